/*
 * Pins down the exam helpers with plain data and fake time. Server-shaped values go through
 * readRooms or readRecords, and the results feed the button, route and notice checks; routes are
 * split and parsed again, so encoding is tested as a round trip. Questions are built by one helper
 * and passed to the grouping and completeness functions. The clock cases start a real clock on
 * fake timers and advance it second by second.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { parseQuery, splitUrl } from '@/runtime/query';
import { toQuestionRecord } from '@/utils/question';
import type { QuestionRecord } from '@/types/question';
import { groupsByCategory, openRoom, paperComplete, readRecords, readRooms, recordRoute, roomButtons, sectionsByType } from './paper';
import { startRoomClock } from './roomClock';

/**
 * Goes through toQuestionRecord so that type may be passed raw, even as the text 'x'. The non-null
 * assertion means a fixture it rejects would surface only later, as an error in the test.
 */
function q(id: number, type: unknown, extra: Record<string, unknown> = {}): QuestionRecord {
  return toQuestionRecord({ id, type, question: `Q${id}`, ...extra })!;
}

describe('exam-room list', () => {
  // Flags come as numbers and as text, since both must count. Room 5 has no is_do, so it matches
  // neither the open nor the handed-in filter and gets no button; the bare string is dropped
  // because it is not a record.
  const raw = [
    { id: 1, title: '已交A', is_do: 1 },
    { id: 2, title: '开放A', is_do: 0 },
    { id: 3, title: '已交B', is_do: '1' },
    { id: 4, title: '开放B', is_do: '0' },
    { id: 5, title: '无标记' },
    'junk',
  ];

  it('rooms not handed in first, then the handed-in ones marked "(已提交)", each in the order received', () => {
    const buttons = roomButtons(readRooms(raw));
    expect(buttons.map((b) => [b.label, b.open])).toEqual([
      ['开放A', true],
      ['开放B', true],
      ['已交A(已提交)', false],
      ['已交B(已提交)', false],
    ]);
  });

  it.each([null, 'x', { list: [] }])('a list that is not a list gives no rooms and no records: %j', (data) => {
    expect(readRooms(data)).toEqual([]);
    expect(readRecords(data)).toEqual([]);
  });

  // The window runs from 1000 to 4600, and the & in the category name would break the query if it
  // were not encoded.
  const room = readRooms([{ id: 7, juan_id: 3, cate_name_1: '汽车金融&管理', addtime: 1000, addtime_text: '2024-05-01 09:30', exam_time: 4600, is_do: 0 }])[0];

  it.each([
    [940, { notice: '考试尚未开始,开始时间2024-05-01 09:30' }],
    [999, { notice: '考试尚未开始,开始时间2024-05-01 09:30' }],
  ])('before its start (now %i) a room only says when it starts', (now, expected) => {
    expect(openRoom(room, now)).toEqual(expected);
  });

  // 9999 lies past the end of 4600 and the paper still opens: openRoom compares only with the
  // start.
  it.each([1000, 9999])('from its start (now %i) it opens the paper with every query value encoded', (now) => {
    const opening = openRoom(room, now);
    expect('route' in opening).toBe(true);
    const { path, search } = splitUrl((opening as { route: string }).route);
    expect(path).toBe('/pages/my/exam/kaoshi');
    // Looks at the raw text: a bare & would end the type value early and start another parameter.
    expect(search).toContain('%26');
    expect(parseQuery(search)).toEqual({ id: '3', type: '汽车金融&管理', room_id: '7', time: '4600' });
  });

  // The missing addtime becomes NaN, and 5 < NaN is false, so no start notice appears. An object
  // is no usable text, so the end time becomes ''.
  it('a room without times opens its paper with an empty end time', () => {
    const [bare] = readRooms([{ id: 8, juan_id: 1, is_do: 0, exam_time: { x: 1 } }]);
    expect(parseQuery(splitUrl((openRoom(bare, 5) as { route: string }).route).search).time).toBe('');
  });

  // Only an evaluate_admin_id above 0 marks a record; a score of 88 alone does not.
  it.each([
    [{ evaluate_admin_id: 0, score: 88 }, false],
    [{ evaluate_admin_id: '12', score: 88 }, true],
    [{ score: 88 }, false],
  ])('a record %j is marked: %s', (r, marked) => {
    expect(readRecords([{ id: 1, ...r }])[0].marked).toBe(marked);
  });

  it('a record opens the review of its paper by paper id and record id', () => {
    const [rec] = readRecords([{ id: 'a b', juan_id: 2 }]);
    const { path, search } = splitUrl(recordRoute(rec));
    expect(path).toBe('/pages/my/exam/index_juan');
    expect(parseQuery(search)).toEqual({ type: '2', id: 'a b', check: 'true' });
  });
});

describe('whole-page papers', () => {
  // Types 4, 1, 7, 1, 3, 42 and 'x' give six sections. The two questions of type 1 keep their
  // order, types 3 and 42 have no title, and the unreadable type sorts ahead of 1.
  it('sections by type in ascending order, titles only for the titled types, unknown types untitled', () => {
    const sections = sectionsByType([q(1, 4), q(2, 1), q(3, 7), q(4, 1), q(5, 3), q(6, 42), q(7, 'x')]);
    expect(sections.map((s) => [s.title, s.questions.map((x) => x.id)])).toEqual([
      ['', [7]],
      ['单选题', [2, 4]],
      ['', [5]],
      ['判断题', [1]],
      ['填空题', [3]],
      ['', [6]],
    ]);
    // Types 6, 8, 9, 2 come out as 2, 6, 8, 9, so the titles also prove the sort.
    expect(sectionsByType([6, 8, 9, 2].map((t, i) => q(i, t))).map((s) => s.title)).toEqual(['多选题', '简答题', '名词解释', '论述题']);
  });

  it('groups by cate_level_4 in the order of their first question', () => {
    const groups = groupsByCategory([q(1, 1, { cate_level_4: 'A' }), q(2, 1, { cate_level_4: 'B' }), q(3, 1, { cate_level_4: 'A' }), q(4, 1)]);
    expect(groups.map((g) => [g.title, g.questions.map((x) => x.id)])).toEqual([
      ['A', [1, 3]],
      ['B', [2]],
      ['', [4]],
    ]);
  });

  // Each row gives the right_answer and images of the first question; the second is always
  // answered, so the first alone decides. [''] counts as an answer because the list has an entry,
  // though its text is empty.
  it.each([
    ['an empty question', [[], []], false],
    ['an erased text', [[''], []], true],
    ['photos only', [[], ['http://x/a.png']], true],
    ['a choice', [['答案1'], []], true],
  ] as const)('completeness with %s', (_, [right, images], complete) => {
    const a = q(1, 6);
    a.right_answer = [...right];
    a.images = [...images];
    const b = q(2, 1);
    b.right_answer = ['答案2'];
    expect(paperComplete([a, b])).toBe(complete);
  });

  // Types 66 and 0 fall outside 1 to 9 and are filtered out before the check. An empty paper is
  // complete because every() is true for an empty list.
  it('a question no control can answer does not hold the paper back', () => {
    const a = q(1, 1);
    a.right_answer = ['答案1'];
    expect(paperComplete([a, q(2, 66), q(3, 0)])).toBe(true);
    expect(paperComplete([])).toBe(true);
  });
});

describe('room clock', () => {
  afterEach(() => vi.useRealTimers());

  function run(end: number, now: number) {
    // Must come before startRoomClock, which calls setInterval at once and would otherwise take
    // the real timer.
    vi.useFakeTimers();
    const shown: string[] = [];
    const expire = vi.fn();
    const clock = startRoomClock({ end, now, show: (t) => shown.push(t), expire });
    return { shown, expire, clock };
  }

  // With 2 seconds left, the ticks at 1, 2 and 3 seconds show 2, 1 and 0; the fourth finds -1,
  // stops the interval and expires.
  it('shows nothing before the first tick, then counts down; expires one tick after 0:00, once', () => {
    const { shown, expire, clock } = run(1002, 1000);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(3000);
    expect(shown).toEqual(['0:2', '0:1', '0:00']);
    expect(expire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(expire).toHaveBeenCalledTimes(1);
    expect(clock.running()).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(expire).toHaveBeenCalledTimes(1);
    expect(shown).toHaveLength(3);
  });

  // Minutes are not carried into hours: 3725 seconds read 62:5, with the single-digit second
  // unpadded.
  it.each([
    [62 * 60 + 5, '62:5'],
    [3600, '60:00'],
  ])('%i seconds left read %s', (left, text) => {
    const { shown } = run(5000 + left, 5000);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([text]);
  });

  // NaN - 20 stays NaN and 10 - 20 is -10; neither is >= 0, so the first tick expires without
  // showing anything.
  it.each([NaN, 10])('an end that is past or not a number (%s) expires at the first tick', (end) => {
    const { shown, expire } = run(end, 20);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([]);
    expect(expire).toHaveBeenCalledTimes(1);
  });

  it('a stopped clock never expires', () => {
    const { expire, clock } = run(1001, 1000);
    clock.stop();
    vi.advanceTimersByTime(10_000);
    expect(expire).not.toHaveBeenCalled();
  });
});
