/*
 * Checks the rules the report sheets share, first as plain functions and then through the three
 * mounted sheet components. Records are made by `q` and turned reactive by `sheet`, so taps and
 * typing in a component show up in the list the test still holds. The three sheets differ on
 * purpose-relevant points such as grouping, numbering, review marks and whether answers hold keys
 * or texts, so a change in the shared rules can move one sheet's results and not another's. Photo
 * and gauge tests replace the platform objects with fakes and drive uploads and device events by
 * hand.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { reactive } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import AppExamItem from './AppExamItem.vue';
import AppExamItem2 from './AppExamItem2.vue';
import AppExamItem3 from './AppExamItem3.vue';
import { groupByLevel4, groupSheetTitle, optionTags, sectionsByType, sheetSelection } from './examItem';
import { bluetooth } from '@/platform/bluetooth';
import { imagePicker } from '@/platform/imagePicker';
import { upload } from '@/platform/upload';
import type { HttpResponse } from '@/platform/http';
import { fakeBluetooth } from '@/test/fakes/bluetooth';
import { fakeImagePicker } from '@/test/fakes/imagePicker';
import { toQuestionRecord } from '@/utils/question';
import type { QuestionRecord } from '@/types/question';

/**
 * Only 答案2 is flagged as right. The empty flag of 答案3 matters for the tags, where entries without
 * text are left out.
 */
const MAP = { 答案1: '甲', 答案1是否正确: '否', 答案2: '乙', 答案2是否正确: '是', 答案3: '丙', 答案3是否正确: '' };

let nextId = 1;
function q(type: number, fields: Record<string, unknown> = {}): QuestionRecord {
  // The id is read before the increment and the title after it, so the first record has id 1 and
  // the title 题2. The expected headings below depend on the order in which the records are
  // created.
  return toQuestionRecord({ id: nextId++, type, question: `题${nextId}`, answer: MAP, ...fields })!;
}

function sheet(list: QuestionRecord[]) {
  // Makes the records inside reactive too, so they must be taken from the returned list for a
  // test's own changes to redraw the sheet.
  return reactive(list) as QuestionRecord[];
}

beforeEach(() => {
  nextId = 1;
  imagePicker.$set(fakeImagePicker());
});

describe('sheet rules', () => {
  it('groups by cate_level_4 in the order of first appearance, holding the records themselves', () => {
    const list = [q(1, { cate_level_4: 'B' }), q(1, { cate_level_4: 'A' }), q(3, { cate_level_4: 'B' })];
    const groups = groupByLevel4(list);
    expect([...groups.keys()]).toEqual(['B', 'A']);
    // Identity and not mere equality: a sheet writes answers into the grouped records, and a copy
    // would keep them from the host.
    expect(groups.get('B')![1]).toBe(list[2]);
    expect(groupByLevel4(null).size).toBe(0);
  });

  it('sections by type keep their fixed order and leave empty ones out', () => {
    // The ids run from 1 to 6 in this order. Type 2 has no question and so no heading, and types 4
    // and 66 have no section, so ids 4 and 5 appear nowhere.
    const list = [q(5), q(3), q(1), q(4), q(66), q(1)];
    expect([...sectionsByType(list)].map(([name, qs]) => [name, qs.map((x) => x.id)])).toEqual([
      ['单选题', [3, 6]],
      ['填空题', [2]],
      ['图片上传', [1]],
    ]);
  });

  it.each([
    [2, [], ['答案1', '答案2', '答案1', '答案1'], ['答案2', '答案1']],
    [2, ['答案1', '答案1', '答案2'], ['答案3'], ['答案1', '答案2', '答案3']],
    [2, ['答案2', '答案2'], ['答案2'], []],
    [1, ['答案1'], ['答案1'], ['答案1']],
    [1, [], ['答案1', '答案3'], ['答案3']],
    [4, ['答案2'], ['答案1'], ['答案1']],
  ])('type %i from %j, taps %j give %j', (type, start, taps, result) => {
    let chosen: string[] = start;
    // Each result feeds the next tap. In the first row the list goes 答案1, then 答案1 and 答案2, then
    // 答案2, then 答案2 and 答案1: an option chosen again goes to the end. In the third row both copies
    // collapse into one, which the tap then removes.
    for (const key of taps) chosen = sheetSelection(type, chosen, key);
    expect(chosen).toEqual(result);
  });

  it('tags are every non-empty entry, flags included, small beyond four characters', () => {
    // 轻微的异常 has five characters and is small. The flag entry 是 stays in as a tag of its own, and
    // the empty 答案2 is dropped.
    expect(optionTags({ 答案1: '正常', 答案1是否正确: '是', 答案2: '', 答案3: '轻微的异常' })).toEqual([
      { key: '答案1', text: '正常', small: false },
      { key: '答案1是否正确', text: '是', small: false },
      { key: '答案3', text: '轻微的异常', small: true },
    ]);
  });

  it.each([
    ['', ''],
    ['null', ''],
    ['基本信息', '基本信息'],
  ])('the title %j of a grouped sheet reads %j', (title, shown) => {
    expect(groupSheetTitle(title)).toBe(shown);
  });
});

describe('AppExamItem', () => {
  it('without properties shows an empty sheet', () => {
    const w = mount(AppExamItem);
    expect(w.find('[data-testid="sheet-title"]').text()).toBe('');
    expect(w.findAll('[data-testid="exam-question"]')).toHaveLength(0);
  });

  it('numbers within its type sections, shows the title as it is and marks the right options in review', async () => {
    // The titles are 题2 to 题5 in this order. Numbers restart in each type section, so the two
    // single choices read 1 and 2 and the others 1 each.
    const list = sheet([q(2), q(1), q(3), q(1)]);
    const w = mount(AppExamItem, { props: { questions: list, title: 'null' } });
    // This sheet shows the text "null" as a title, where the grouped sheets show nothing.
    expect(w.find('[data-testid="sheet-title"]').text()).toBe('null');
    expect(w.findAll('[data-testid="sheet-group-heading"]').map((x) => x.text())).toEqual(['单选题', '多选题', '填空题']);
    expect(w.findAll('[data-testid="exam-question-head"]').map((x) => x.text())).toEqual(['1、题3', '2、题5', '1、题2', '1、题4']);
    // The first row on the page belongs to the first single choice, which is `list[1]`, as
    // sections are drawn in their own order.
    await w.findAll('.radio-item')[0].trigger('click');
    expect(list[1].right_answer).toEqual(['答案1']);
    await w.setProps({ check: true });
    const marks = w.findAll('[data-testid="exam-question"]')[0].findAll('.radio-item').map((r) => r.attributes('data-mark'));
    // 答案1 was chosen but is flagged 否, so it is wrong. 答案2 is marked right though nobody chose it,
    // and 答案3 is neither chosen nor right.
    expect(marks).toEqual(['wrong', 'right', 'empty']);
    expect(w.find('.exam-item-groups__end').exists()).toBe(false);
  });
});

describe('AppExamItem2', () => {
  it('numbers every question of its group, shown or not; hides types 4 to 9 and 66 and leaves them unchanged', () => {
    // Created before the list, so it takes id 1 and the title 题2, and the first record of the list
    // is 题3.
    const hidden = q(4, { cate_level_4: 'G' });
    const list = sheet([q(1, { cate_level_4: 'G' }), hidden, q(66, { cate_level_4: 'G' }), q(3, { cate_level_4: 'G' }), q(6, { cate_level_4: 'H' }), q(5, { cate_level_4: 'H' })]);
    const w = mount(AppExamItem2, { props: { questions: list, title: 'null' } });
    expect(w.find('[data-testid="sheet-title"]').text()).toBe('');
    expect(w.findAll('[data-testid="sheet-group-heading"]').map((x) => x.text())).toEqual(['G', 'H']);
    // Undrawn questions still use up a number: in G the types 4 and 66 take 2 and 3, so 题5 is
    // number 4. In H type 6 takes 1, and the type 5 question is drawn as number 2.
    expect(w.findAll('[data-testid="exam-question-head"]').map((x) => x.text())).toEqual(['1、题3', '4、题5', '2、题7']);
    expect(hidden.right_answer).toEqual([]);
    expect(w.find('.exam-item-groups__end').exists()).toBe(true);
  });

  it('option rows hold keys; a text box emptied holds one empty text; review takes no input and marks the chosen', async () => {
    const [multi, text] = sheet([q(2), q(3)]);
    const w = mount(AppExamItem2, { props: { questions: [multi, text] } });
    const rows = () => w.findAll('.radio-item');
    // The steps are 答案1, then 答案1 and 答案3, then 答案3, then 答案3 and 答案1. The rows are looked up
    // again for each tap because the sheet redraws.
    for (const i of [0, 2, 0, 0]) await rows()[i].trigger('click');
    expect(multi.right_answer).toEqual(['答案3', '答案1']);
    const box = w.find('textarea');
    expect(box.attributes('placeholder')).toBe('请填写');
    await box.setValue('abc');
    await box.setValue('');
    expect(text.right_answer).toEqual(['']);

    await w.setProps({ check: true });
    await rows()[1].trigger('click');
    expect(multi.right_answer).toEqual(['答案3', '答案1']);
    // In this sheet every chosen option is marked right in review, whatever its flag: 答案1 is
    // flagged 否 and still right, while 答案2 is flagged 是 and stays empty because it was not chosen.
    expect(rows().map((r) => r.attributes('data-mark'))).toEqual(['right', 'empty', 'right']);
    expect(w.find('textarea').attributes('disabled')).toBeDefined();
    expect(w.find('textarea').attributes('placeholder')).toBe('');
  });

  it('regroups when a record moves to another group', async () => {
    const list = sheet([q(1, { cate_level_4: 'A' }), q(1, { cate_level_4: 'B' })]);
    const w = mount(AppExamItem2, { props: { questions: list } });
    // Only a field of a record changes and no property is set anew, so the grouping has to follow
    // the records' own fields. The emptied group B loses its heading.
    list[1].cate_level_4 = 'A';
    await flushPromises();
    expect(w.findAll('[data-testid="sheet-group-heading"]').map((x) => x.text())).toEqual(['A']);
  });
});

describe('photo tiles of the sheets', () => {
  /** Uploads that end when the test says so. */
  function heldUploads() {
    // Resolvers in the order the uploads start; the index given to the returned function picks one
    // of them.
    const pending: ((r: HttpResponse) => void)[] = [];
    upload.$set({ upload: () => new Promise<HttpResponse>((resolve) => pending.push(resolve)) });
    return (i: number, url: string) => pending[i]({ status: 200, text: JSON.stringify({ code: 1, data: { oss_url: url } }) });
  }

  it('uploads still running count against the three photos; addresses arrive in the order their uploads end', async () => {
    const finish = heldUploads();
    const picker = fakeImagePicker();
    // A fourth pick stays queued, so the add tile does not vanish for want of pictures.
    for (let i = 0; i < 4; i++) picker.pick();
    imagePicker.$set(picker);
    const [photo] = sheet([q(5)]);
    const w = mount(AppExamItem2, { props: { questions: [photo] } });
    const add = () => w.find('[data-testid="photo-add"]');
    for (let i = 0; i < 3; i++) {
      await add().trigger('click');
      await flushPromises();
    }
    expect(add().exists()).toBe(false);
    // The second upload ends before the first, and the list keeps that order: b.png, then a.png.
    finish(1, 'https://x.cn/b.png');
    finish(0, 'https://x.cn/a.png');
    await flushPromises();
    expect(photo.images).toEqual(['https://x.cn/b.png', 'https://x.cn/a.png']);
    // Two stored photos and one upload still running make three, so the tile must stay hidden.
    expect(add().exists()).toBe(false);
    finish(2, 'https://x.cn/c.png');
    await flushPromises();
    expect(w.findAll('[data-testid="photo-tile"]')).toHaveLength(3);
    expect(add().exists()).toBe(false);
  });

  it('in review the add tile is drawn but picks nothing', async () => {
    const picker = fakeImagePicker();
    imagePicker.$set(picker);
    const [photo] = sheet([q(5, {})]);
    photo.images = ['https://x.cn/a.png'];
    const w = mount(AppExamItem2, { props: { questions: [photo], check: true } });
    await w.find('[data-testid="photo-add"]').trigger('click');
    await flushPromises();
    // The tap is stopped before the picker is asked, not after a picture has been chosen.
    expect(picker.calls).toHaveLength(0);
  });
});

describe('AppExamItem3', () => {
  it('multiple choice as tags of option texts without a number; saved keys light none; tags toggle in review too', async () => {
    const [multi] = sheet([q(2, { cate_level_4: 'G' })]);
    // A saved key, as the other sheets store them. This sheet's tags compare and store texts, so
    // the key matches no tag.
    multi.right_answer = ['答案1'];
    const w = mount(AppExamItem3, { props: { questions: [multi], check: true } });
    expect(w.find('[data-testid="exam-question-head"]').text()).toBe('题2');
    const tags = () => w.findAll('[data-testid="option-tag"]');
    // Flag entries become tags as well, in map order. The sixth entry, the empty flag of 答案3, has
    // no text and so no tag.
    expect(tags().map((t) => t.text())).toEqual(['甲', '否', '乙', '是', '丙']);
    expect(w.findAll('.is-on')).toHaveLength(0);
    await tags()[2].trigger('click');
    await tags()[0].trigger('click');
    // Texts are appended behind the saved key although `check` is true, so in this sheet review
    // does not lock the tags.
    expect(multi.right_answer).toEqual(['答案1', '乙', '甲']);
    await tags()[2].trigger('click');
    // The second tap on 乙 removes that text alone; the key 答案1 that was saved stays in the list.
    expect(multi.right_answer).toEqual(['答案1', '甲']);
    expect(w.findAll('.is-on').map((t) => t.text())).toEqual(['甲']);
  });

  it('the gauge questions show once connected (or in review); the gauge state survives a tab switch', async () => {
    const ble = fakeBluetooth();
    bluetooth.$set(ble);
    const gauge = sheet([q(66, { cate_level_4: '漆膜仪检测', question: '前保险杠' }), q(66, { cate_level_4: '漆膜仪检测', question: '发动机盖' })]);
    const other = sheet([q(1, { cate_level_4: '全部' })]);
    const w = mount(AppExamItem3, { props: { questions: gauge, title: '漆膜仪检测' } });
    expect(w.find('[data-testid="gauge-sn"]').exists()).toBe(true);
    // Outside review the questions stay hidden until a gauge is connected; only the search is
    // shown.
    expect(w.findAll('[data-testid="gauge-question"]')).toHaveLength(0);

    await w.find('[data-testid="gauge-sn"]').setValue('8866');
    await w.find('[data-testid="gauge-search"]').trigger('click');
    await flushPromises();
    // The name of the found device ends in the number entered above, and the sheet connects to it
    // without a further tap.
    ble.emitFound({ deviceId: 'g1', name: 'GAUGE-8866' });
    await flushPromises();
    expect(w.findAll('[data-testid="gauge-head"]').map((h) => h.text())).toEqual(['1、前保险杠', '2、发动机盖']);
    // Selects the second question, which decides where later readings go.
    await w.findAll('[data-testid="gauge-head"]')[1].trigger('click');

    await w.setProps({ questions: other, title: '基本信息' });
    // Arrives while another tab is shown and must be lost, as the empty answer after the return
    // proves.
    ble.emitValue('g1', '0000000000000000db03000001');
    await w.setProps({ questions: gauge, title: '漆膜仪检测' });
    expect(gauge[1].right_answer).toEqual([]);
    // The same value again, now with the gauge tab shown: it lands on the second question, so both
    // the selection and the connection have outlived the switch.
    ble.emitValue('g1', '0000000000000000db03000001');
    await flushPromises();
    expect(w.findAll('[data-testid="gauge-question"]')[1].findAll('[data-testid="gauge-reading"]').map((r) => r.text())).toEqual(['铁98.7']);
    expect(w.findAll('[data-testid="gauge-question"]')[1].classes()).toContain('is-selected');
    // A single opening for the whole test, so returning to the tab did not connect afresh.
    expect(ble.callsOf('openAdapter')).toHaveLength(1);

    w.unmount();
    // All four kinds of listener must be gone, or a removed sheet would go on receiving device
    // events.
    expect(ble.listeners()).toEqual({ adapter: 0, found: 0, connection: 0, value: 0 });
  });

  it('in review the saved readings show from the start; the search sits above the first question of the gauge group only', () => {
    bluetooth.$set(fakeBluetooth());
    // One gauge question lies in another group, and the gauge group itself begins with a type 1
    // question, so no search box is expected anywhere.
    const list = sheet([q(66, { cate_level_4: '其他' }), q(1, { cate_level_4: '漆膜仪检测' }), q(66, { cate_level_4: '漆膜仪检测' })]);
    list[2].right_answer = ['铁101'];
    const w = mount(AppExamItem3, { props: { questions: list, check: true } });
    expect(w.findAll('[data-testid="gauge-sn"]')).toHaveLength(0);
    // Both type 66 questions are drawn without a connection, whatever their group, but only the
    // one with a saved answer has a reading.
    expect(w.findAll('[data-testid="gauge-question"]')).toHaveLength(2);
    expect(w.findAll('[data-testid="gauge-reading"]').map((r) => r.text())).toEqual(['铁101']);
  });
});
