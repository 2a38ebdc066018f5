/*
 * Checks the pure readers that turn a server report into sections, groups and items, and the
 * helpers that turn one item into text, a photo address or a list of chosen options. The map built
 * by toReportMap is passed on to reportGroup and reportGroups, so those are tested on normalised
 * data. useReport, which loads the report, is not exercised here.
 */
import { describe, it, expect } from 'vitest';
import { chosenOptions, daanList, daanText, photoOf, reportGroup, reportGroups, splitColumns, toReportMap } from './report';

describe('reading a report reply', () => {
  it.each([null, undefined, 'text', 3, [], [{ a: 1 }]])('a reply that is no map, %j, gives no sections', (data) => {
    expect(toReportMap(data)).toEqual({});
  });

  it('keeps the server\'s key order and drops what is not a group or an item', () => {
    const map = toReportMap({
      静态评估: { 车身骨架: [{ question: 'a' }], 事故排查: 'nope', 车辆检测详情: [{ question: 'b', daan: '正常' }, 'junk', null] },
      基本信息: ['not', 'a', 'map'],
      动态检测: null,
    });
    // A section whose value is no map keeps its key and gets an empty group map, so the section
    // list still shows it.
    expect(Object.keys(map)).toEqual(['静态评估', '基本信息', '动态检测']);
    expect(Object.keys(map['静态评估'])).toEqual(['车身骨架', '事故排查', '车辆检测详情']);
    expect(map['静态评估']['事故排查']).toEqual([]);
    // Elements that are no record become empty items, so the group keeps its length and positions.
    expect(map['静态评估']['车辆检测详情']).toEqual([{ question: 'b', daan: '正常' }, {}, {}]);
    expect(map['基本信息']).toEqual({});
    expect(reportGroup(map, '拍照上传', '全部')).toEqual([]);
    expect(reportGroup(map, '基本信息', '全部')).toEqual([]);
    expect(reportGroups(map, '静态评估', ['车辆检测详情']).map((g) => g.name)).toEqual(['车身骨架', '事故排查']);
    expect(reportGroups(map, '没有')).toEqual([]);
  });
});

describe('two columns', () => {
  // The split point is half the length rounded up: for 5 items it is 3, which leaves 2 on the
  // right.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 1, 1],
    [5, 3, 2],
    [6, 3, 3],
  ])('%i items: %i left, %i right, each in list order', (n, left, right) => {
    const list = Array.from({ length: n }, (_, i) => i);
    const [l, r] = splitColumns(list);
    expect([l.length, r.length]).toEqual([left, right]);
    expect([...l, ...r]).toEqual(list);
  });

  it('the basic information split: after the head item, items 1 to 8 left and 9 onwards right', () => {
    const items = Array.from({ length: 20 }, (_, i) => i);
    // slice(1) takes off the head item 0, and the explicit split point 8 replaces the halving, so
    // 19 items divide into 8 and 11.
    const [l, r] = splitColumns(items.slice(1), 8);
    expect(l).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(r).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    expect(splitColumns([].slice(1), 8)).toEqual([[], []]);
  });
});

describe('item values', () => {
  // A single value gives a list of one, but a missing or unreadable one gives an empty list, not a
  // list holding "".
  it.each([
    [{ daan: '正常' }, '正常', ['正常']],
    [{ daan: 12.5 }, '12.5', ['12.5']],
    [{ daan: ['铁98.7', '铝45'] }, '铁98.7、铝45', ['铁98.7', '铝45']],
    [{}, '', []],
    [{ daan: { x: 1 } }, '', []],
    [undefined, '', []],
  ])('%j shows as %j and reads as %j', (item, text, list) => {
    expect(daanText(item)).toBe(text);
    expect(daanList(item)).toEqual(list);
  });

  it.each([
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['javascript:alert(1)', ''],
    ['/static/a.png', ''],
    [['https://x/a.png'], ''],
  ])('a photo %j is used only as an http(s) address', (daan, src) => {
    // The array row gives "" although its one element is a valid address: the value itself must be
    // text.
    expect(photoOf({ daan })).toBe(src);
  });

  it('chosen options show the texts of their keys in the order chosen', () => {
    const answer = { 答案1: '合规经营', 答案1是否正确: '是', 答案3: '客户利益优先' };
    expect(chosenOptions({ answer, daan2: { right_answer: ['答案3', '答案1'] } })).toEqual(['客户利益优先', '合规经营']);
    // 合规经营 is a text in the map, not one of its keys, so the lookup finds nothing and the entry is
    // shown as it stands.
    expect(chosenOptions({ answer, daan2: { right_answer: ['合规经营'] } })).toEqual(['合规经营']);
    expect(chosenOptions({ answer })).toEqual([]);
    expect(chosenOptions({ answer, daan2: { right_answer: 'x' } })).toEqual([]);
  });
});
