/*
 * Mounts the three car information components and checks what they draw and what they write back
 * to the question records given as props. Each record is built by `q` and wrapped as reactive, so
 * a test acts on the page and then reads the same object for the result. Image picking and upload
 * go through replaceable platform objects, which the tests set to fakes before mounting.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { reactive } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import BaseInfo from './BaseInfo.vue';
import StaticInfo from './StaticInfo.vue';
import PhotoList from './PhotoList.vue';
import { imagePicker } from '@/platform/imagePicker';
import { upload } from '@/platform/upload';
import type { HttpResponse } from '@/platform/http';
import { fakeImagePicker } from '@/test/fakes/imagePicker';
import { toQuestionRecord } from '@/utils/question';
import type { QuestionRecord } from '@/types/question';

/**
 * The empty 答案3 and the flag entries must yield no tag, while 答案4 has no flag entry and must still
 * yield one.
 */
const MAP = { 答案1: '正常', 答案1是否正确: '是', 答案2: '划痕', 答案2是否正确: '', 答案3: '', 答案4: '凹陷' };

let nextId = 1;
/**
 * The id is taken before the counter moves on, so the title is one ahead: id 1 has the title 题2.
 * `answers` is spread in last and replaces what `toQuestionRecord` produced.
 */
function q(fields: Record<string, unknown> = {}, answers: Partial<Pick<QuestionRecord, 'right_answer' | 'images'>> = {}): QuestionRecord {
  const record = toQuestionRecord({ id: nextId++, type: 2, question: `题${nextId}`, cate_level_4: '外观', answer: MAP, ...fields })!;
  return reactive({ ...record, ...answers }) as QuestionRecord;
}

beforeEach(() => {
  nextId = 1;
  imagePicker.$set(fakeImagePicker());
});

describe('basic information rows', () => {
  it('edit: the input starts empty and stores its text on blur, an empty text too; read-only: the answer joined', async () => {
    const a = q({}, { right_answer: ['旧'] });
    const b = q();
    const w = mount(BaseInfo, { props: { isEdit: true, questions: [a, b] } });
    const inputs = w.findAll('input');
    // The stored 旧 is not put into the input.
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '']);
    await inputs[0].setValue('大众');
    await inputs[0].trigger('blur');
    // This input was never typed in, so its blur alone must turn the answer into [""].
    await inputs[1].trigger('blur');
    expect(a.right_answer).toEqual(['大众']);
    expect(b.right_answer).toEqual(['']);

    const r = mount(BaseInfo, { props: { questions: [q({}, { right_answer: ['白', '色'] })] } });
    expect(r.find('input').exists()).toBe(false);
    expect(r.find('.base-info__value').text()).toBe('白色');
  });
});

describe('evaluation cards', () => {
  it('read-only: the group as header and the answers joined by a comma', () => {
    const w = mount(StaticInfo, { props: { questions: [q({}, { right_answer: ['划痕', '凹陷'] })] } });
    expect(w.find('.static-info__head').text()).toBe('外观');
    expect(w.find('.static-info__value').text()).toBe('划痕,凹陷');
  });

  it('edit: one tag per option text (no flags, no empty texts); taps toggle texts in the order tapped, repeats dropped', async () => {
    const rec = q({}, { right_answer: ['划痕', '划痕'] });
    const w = mount(StaticInfo, { props: { isEdit: true, questions: [rec] } });
    const tags = () => w.findAll('[data-testid="evaluate-tag"]');
    expect(tags().map((t) => t.text())).toEqual(['正常', '划痕', '凹陷']);
    expect(tags().map((t) => t.classes('is-on'))).toEqual([false, true, false]);
    // The saved text is there twice; the tap drops the repeat and then appends: 划痕, 划痕 becomes 划痕,
    // 凹陷.
    await tags()[2].trigger('click');
    expect(rec.right_answer).toEqual(['划痕', '凹陷']);
    // Tapping 划痕 removes it and leaves 凹陷; 正常 is then appended, so tap order wins over the order
    // of the map.
    await tags()[1].trigger('click');
    await tags()[0].trigger('click');
    expect(rec.right_answer).toEqual(['凹陷', '正常']);
  });
});

describe('photo cards', () => {
  it('uploads still running count against the three photos; read-only has no add tile', async () => {
    const pending: ((r: HttpResponse) => void)[] = [];
    upload.$set({ upload: () => new Promise<HttpResponse>((resolve) => pending.push(resolve)) });
    const picker = fakeImagePicker();
    // One pick more than the three taps use, so the picker has not run out when the add tile
    // disappears.
    for (let i = 0; i < 4; i++) picker.pick();
    imagePicker.$set(picker);
    const rec = q({ type: 5 });
    const w = mount(PhotoList, { props: { isEdit: true, questions: [rec] } });
    const add = () => w.find('[data-testid="photo-add"]');
    for (let i = 0; i < 3; i++) {
      await add().trigger('click');
      await flushPromises();
    }
    // No upload has ended yet, so the limit is reached by running uploads alone.
    expect(add().exists()).toBe(false);
    pending.forEach((finish, i) => finish({ status: 200, text: JSON.stringify({ code: 1, data: { oss_url: `https://x.cn/${i}.png` } }) }));
    await flushPromises();
    expect(rec.images).toEqual(['https://x.cn/0.png', 'https://x.cn/1.png', 'https://x.cn/2.png']);
    expect(w.findAll('[data-testid="photo-tile"]')).toHaveLength(3);

    // Two saved images go in and one tile comes out, as the second is not a web address.
    const r = mount(PhotoList, { props: { questions: [q({ type: 5 }, { images: ['https://x.cn/a.png', 'javascript:x'] })] } });
    expect(r.find('[data-testid="photo-add"]').exists()).toBe(false);
    expect(r.findAll('[data-testid="photo-tile"]')).toHaveLength(1);
  });
});
