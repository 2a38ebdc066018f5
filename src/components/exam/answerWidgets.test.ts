/*
 * Mounts the exam's question header, option row and answer area, and checks how taps, typing and
 * uploads end up in a reactive question record. Choices, texts and the single photo are read from
 * `right_answer`, while the types with several photos fill `images`. Uploads are held open and
 * finished by hand, so a test can look at the state in between and choose the order in which they
 * end. `flushPromises` has to run after a pick and after a finish, before the result is read.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { reactive } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import AnswerItem from './AnswerItem.vue';
import RadioItem from './RadioItem.vue';
import QuestionItem from './QuestionItem.vue';
import { imagePicker } from '@/platform/imagePicker';
import { upload } from '@/platform/upload';
import type { HttpResponse } from '@/platform/http';
import { fakeImagePicker } from '@/test/fakes/imagePicker';
import { toQuestionRecord } from '@/utils/question';
import type { QuestionRecord } from '@/types/question';

/**
 * The id is 1 unless `fields` gives another. The reactive wrapper lets the mounted component
 * redraw when its own writes change the record.
 */
function record(fields: Record<string, unknown>): QuestionRecord {
  return reactive(toQuestionRecord({ id: 1, question: '题目', ...fields })!);
}

const MAP = { 答案1: '甲', 答案1是否正确: '否', 答案2: '乙', 答案2是否正确: '是', 答案3: '丙', 答案3是否正确: '否' };

/** Uploads that end when the test says so, each with its own address. */
function heldUploads() {
  // Holds the resolvers in the order the uploads began, so `finish(0, …)` ends the first one
  // whatever else is still running.
  const pending: ((r: HttpResponse) => void)[] = [];
  upload.$set({ upload: () => new Promise<HttpResponse>((resolve) => pending.push(resolve)) });
  return {
    pending,
    finish(i: number, url: string) {
      // The address is read from `data.oss_url` of a JSON text inside the response, so the fake
      // has to answer in that nested form.
      pending[i]({ status: 200, text: JSON.stringify({ code: 1, data: { oss_url: url } }) });
    },
  };
}

let picker: ReturnType<typeof fakeImagePicker>;
beforeEach(() => {
  // A new fake for each test, so picks left in the queue by one test cannot reach the next.
  picker = fakeImagePicker();
  imagePicker.$set(picker);
});

describe('QuestionItem and RadioItem', () => {
  it('joins the title without spaces and shows texts as text', () => {
    const w = mount(QuestionItem, { props: { question: { cate_level_1: '汽车', cate_level_2: '准新车', question: '<img src=x>问' } }, slots: { default: '<i>slot</i>' } });
    // The levels are joined by a slash inside brackets. The tag in the question must come out as
    // literal characters, whereas the slot content is real markup, as the `i` element shows.
    expect(w.find('[data-testid="question-title"]').text()).toBe('[汽车/准新车]<img src=x>问');
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('i').text()).toBe('slot');
  });

  it.each([
    [false, false, false, 'empty'],
    [false, true, true, 'selected'],
    [true, false, true, 'right'],
    [true, true, true, 'right'],
    [true, true, false, 'wrong'],
    [true, false, false, 'empty'],
  ])('isEdit %s, isSelect %s, correct %s: mark %s', (isEdit, isSelect, correct, mark) => {
    // With `isEdit` false, `correct` has no effect: the second row is correct and selected, yet
    // reads selected. With `isEdit` true, a correct option is right whether selected or not, an
    // incorrect one is wrong when selected and empty otherwise.
    const w = mount(RadioItem, { props: { index: '答案2', answer: MAP, isEdit, isSelect, correct } });
    expect(w.find('.radio-item').attributes('data-mark')).toBe(mark);
    // The letter belongs to the key: 答案2 gives B although the row is mounted alone.
    expect(w.text()).toBe('B.乙');
  });

  it('reports the key of a tap in every mode', async () => {
    // A key without a number gets no letter, so the text stands alone. `isEdit` is true here and
    // the tap is still reported, which leaves it to the parent to ignore it.
    const w = mount(RadioItem, { props: { index: '其他', answer: { 其他: '丁' }, isEdit: true } });
    expect(w.text()).toBe('丁');
    await w.trigger('click');
    expect(w.emitted('onClick')).toEqual([['其他']]);
  });
});

describe('AnswerItem', () => {
  it('choice rows apply the selection rule and show the map order; review takes no taps', async () => {
    // The map has 答案2 first and an empty 答案3: rows follow the map while letters follow the keys,
    // giving B before A, and the empty option has no row.
    const q = record({ type: 2, answer: { 答案2: '乙', 答案1: '甲', 答案3: '' } });
    const w = mount(AnswerItem, { props: { model: q, index: 3 } });
    expect(w.find('.answer-item__title').text()).toBe('3、题目');
    const rows = () => w.findAll('.radio-item');
    expect(rows().map((r) => r.text())).toEqual(['B.乙', 'A.甲']);
    await rows()[0].trigger('click');
    await rows()[1].trigger('click');
    await rows()[0].trigger('click');
    // Three taps on a multiple choice: 答案2, then 答案2 and 答案1, then the repeated tap removes 答案2
    // and leaves 答案1.
    expect(q.right_answer).toEqual(['答案1']);
    await w.setProps({ check: true });
    await rows()[0].trigger('click');
    expect(q.right_answer).toEqual(['答案1']);
  });

  it('a single choice keeps the tapped option chosen', async () => {
    const q = record({ type: 1, answer: MAP });
    const w = mount(AnswerItem, { props: { model: q } });
    await w.findAll('.radio-item')[1].trigger('click');
    // The second tap on the same row must not clear the answer, unlike in a multiple choice.
    await w.findAll('.radio-item')[1].trigger('click');
    expect(q.right_answer).toEqual(['答案2']);
  });

  it('a text box stores the whole text; erased it holds [""]; in review it is disabled without placeholder', async () => {
    const q = record({ type: 3 });
    const w = mount(AnswerItem, { props: { model: q } });
    const box = w.find('textarea');
    expect(box.attributes('placeholder')).toBe('请填写');
    expect(box.attributes('maxlength')).toBeUndefined();
    // 500 characters must arrive uncut, in line with the missing `maxlength`.
    await box.setValue('x'.repeat(500));
    expect(q.right_answer).toEqual(['x'.repeat(500)]);
    await box.setValue('');
    // An erased box holds one empty text, not an empty list, so code that tests for an answer
    // cannot go by the length of the list.
    expect(q.right_answer).toEqual(['']);
    await w.setProps({ check: true });
    expect(w.find('textarea').attributes('disabled')).toBeDefined();
    expect(w.find('textarea').attributes('placeholder')).toBe('');
  });

  it('shows the pixel hint on photo questions except the ID photo', () => {
    const hint = '【照片像素为640*360（尺寸比例为16：9）】';
    expect(mount(AnswerItem, { props: { model: record({ type: 5, question: '车头' }) } }).text()).toContain(hint);
    // Both questions have type 5, so the title alone decides whether the hint is shown.
    expect(mount(AnswerItem, { props: { model: record({ type: 5, question: '请上传“两寸蓝底免冠照片”' }) } }).text()).not.toContain(hint);
  });

  it('a photo question keeps the newest upload as its answer', async () => {
    const uploads = heldUploads();
    const q = record({ type: 5 });
    const w = mount(AnswerItem, { props: { model: q } });
    picker.pick();
    await w.find('[data-testid="photo-add"]').trigger('click');
    await flushPromises();
    uploads.finish(0, 'http://s/a.png');
    await flushPromises();
    expect(q.right_answer).toEqual(['http://s/a.png']);
    // Once a photo exists, a tap on its tile starts the next pick, and the new address replaces
    // the old one instead of joining it.
    picker.pick();
    await w.find('[data-testid="photo-tile"]').trigger('click');
    await flushPromises();
    uploads.finish(1, 'http://s/b.png');
    await flushPromises();
    expect(q.right_answer).toEqual(['http://s/b.png']);
    expect(w.find('[data-testid="photo-tile"]').attributes('src')).toBe('http://s/b.png');
  });

  it('types 6 to 9 take five photos at most, counting uploads still running, in the order they end', async () => {
    const uploads = heldUploads();
    const q = record({ type: 7 });
    // Three saved photos plus the two uploads started below make five, which must hide the add
    // button before either upload has ended.
    q.images.push('http://s/1.png', 'http://s/2.png', 'http://s/3.png');
    const w = mount(AnswerItem, { props: { model: q } });
    for (let i = 0; i < 2; i++) {
      picker.pick();
      await w.find('[data-testid="photo-add"]').trigger('click');
      await flushPromises();
    }
    expect(uploads.pending).toHaveLength(2);
    expect(w.find('[data-testid="photo-add"]').exists()).toBe(false);
    // The later upload ends first, so 5.png must come before 4.png in the list.
    uploads.finish(1, 'http://s/5.png');
    uploads.finish(0, 'http://s/4.png');
    await flushPromises();
    expect(q.images.slice(3)).toEqual(['http://s/5.png', 'http://s/4.png']);
    expect(w.find('[data-testid="photo-add"]').exists()).toBe(false);
    expect(w.find('textarea').exists()).toBe(true);
  });

  it('a failed upload or a cancelled pick changes nothing; review shows no add button', async () => {
    // Every upload fails here, so the second tap tests the failure after a successful pick, while
    // the first one does not get as far as an upload.
    upload.$set({ upload: () => Promise.reject(new Error('offline')) });
    const q = record({ type: 6 });
    const w = mount(AnswerItem, { props: { model: q } });
    await w.find('[data-testid="photo-add"]').trigger('click'); // cancelled: nothing queued
    picker.pick();
    await w.find('[data-testid="photo-add"]').trigger('click');
    await flushPromises();
    expect(q.images).toEqual([]);
    expect(w.find('[data-testid="photo-add"]').exists()).toBe(true);
    await w.setProps({ check: true });
    expect(w.find('[data-testid="photo-add"]').exists()).toBe(false);
  });

  it('a type outside the table shows its title only; without a record nothing', () => {
    // The record has a full option map, so the lack of rows comes from its type and not from
    // missing options.
    const w = mount(AnswerItem, { props: { model: record({ type: 66, answer: MAP }) } });
    expect(w.findAll('.radio-item')).toHaveLength(0);
    expect(w.find('textarea').exists()).toBe(false);
    // Vue leaves this comment node in place of a false `v-if`, so it stands for an empty result.
    expect(mount(AnswerItem).html()).toBe('<!--v-if-->');
  });
});
