// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { useStandIn, memberToken, basicToken } from '../testing';
import { examBank } from '../examBank';
import { examRooms, HAND_IN_GRACE_SECONDS, timeText } from './examRooms';
import { TALENT_REPORT_KINDS } from '../data/talentQuestions';

const { server: standIn, call } = useStandIn<unknown>();

const member = memberToken;
const basic = basicToken;


type Room = { id: number; juan_id: number; cate_name_1: string; addtime: number; addtime_text: string; exam_time: number; is_do: number };
type Record_ = { id: number; juan_id: number; name: string; addtime: string; evaluate_admin_id: number; score: number };

const rooms = async (token = member) => (await call('/api/index/mykaochang', { type: 1 }, token)).data as Room[];
const records = async (token = member) => (await call('/api/index/kaoshi_report', { type: 2 }, token)).data as Record_[];

describe('exam rooms', () => {
  it('lists rooms not begun, running, ended and handed in, in Unix seconds of the server clock', async () => {
    const now = standIn().db.now();
    const list = await rooms();
    const byId = new Map(list.map((r) => [r.id, r]));
    expect(byId.get(2)!.addtime).toBeGreaterThan(now);
    expect(byId.get(1)!.addtime).toBeLessThanOrEqual(now);
    expect(byId.get(1)!.exam_time).toBeGreaterThan(now);
    expect(byId.get(3)!.exam_time).toBeLessThan(now);
    expect(list.filter((r) => r.is_do === 1).map((r) => r.id).sort()).toEqual([4, 5]);
    expect(byId.get(1)).toMatchObject({ juan_id: 1, cate_name_1: '二手车鉴定评估', addtime_text: timeText(byId.get(1)!.addtime) });
    // A handed-in room comes first in the reply: the app orders them.
    expect(list[0].is_do).toBe(1);
    // The other user has handed nothing in.
    expect((await rooms(basic)).every((r) => r.is_do === 0)).toBe(true);
  });

  it('the rooms keep their times while the clock moves on', async () => {
    const before = await rooms();
    standIn().db.clockOffset += 7200;
    expect(await rooms()).toEqual(before);
  });

  it('records: marked with the score, unmarked with score 0, newest first; each reviewable by id', async () => {
    const list = await records();
    expect(list.map((r) => r.evaluate_admin_id)).toEqual([0, 12]);
    expect(list[0]).toMatchObject({ juan_id: 2, name: '汽车金融管理师理论考试', score: 0 });
    expect(list[1]).toMatchObject({ juan_id: 1, name: '二手车鉴定评估师理论考试', score: 91 });
    expect(list[1].addtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    const review = (await call('/api/index/resultAnswer', { type: '', id: list[1].id })).data as { answer: unknown[] };
    expect(review.answer).toHaveLength(examBank(standIn().db).examPaperQuestions(1).length);
    expect(await records(basic)).toEqual([]);
  });
});

describe('room hand-in', () => {
  const paper = (id: number) => examBank(standIn().db).examPaperQuestions(id);

  it('takes one paper per room as an unmarked record and refuses a second with a clear message', async () => {
    const qs = paper(1);
    const answer = JSON.stringify(qs.map((q) => ({ id: q.id, right_answer: ['答案1'], images: [] })));
    const body = { type: '二手车鉴定评估', exam_room_id: 1, test_type: 3, answer, is_ok: 1 };
    const first = await call('/api/index/submitjuan', body, basic);
    expect(first.code).toBe(1);
    expect((await rooms(basic)).find((r) => r.id === 1)!.is_do).toBe(1);
    const [rec] = await records(basic);
    expect(rec).toMatchObject({ id: (first.data as { id: number }).id, juan_id: 1, evaluate_admin_id: 0, score: 0 });

    expect(await call('/api/index/submitjuan', body, basic)).toMatchObject({ code: 500, msg: '您已提交过本场考试的试卷，不能重复提交' });
    expect(await records(basic)).toHaveLength(1);
    // The same room is still open to another user.
    expect((await call('/api/index/submitjuan', body)).code).toBe(1);
  });

  it.each([
    [{ exam_room_id: 99, answer: '[]' }, '考场不存在'],
    [{ exam_room_id: 2, answer: '[]' }, '考试尚未开始'],
    [{ exam_room_id: 4, answer: '[]' }, '您已提交过本场考试的试卷，不能重复提交'],
    [{ exam_room_id: 1, answer: 'nope' }, '答案格式不正确'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('/api/index/submitjuan', body)).toMatchObject({ code: 500, msg });
  });

  it('takes the paper that hands itself in at the end within a few seconds; refuses a later one', async () => {
    const room = (await rooms()).find((r) => r.id === 1)!;
    const at = (seconds: number) => (standIn().db.clockOffset = seconds - Math.floor(Date.now() / 1000));
    at(room.exam_time + HAND_IN_GRACE_SECONDS - 1);
    expect((await call('/api/index/submitjuan', { exam_room_id: 1, answer: '[]', is_ok: 0 }, basic)).code).toBe(1);
    at(room.exam_time + HAND_IN_GRACE_SECONDS + 2);
    expect(await call('/api/index/submitjuan', { exam_room_id: 1, answer: '[]', is_ok: 0 })).toMatchObject({ code: 500, msg: '考试已结束，不能再交卷' });
    expect(await call('/api/index/submitjuan', { exam_room_id: 3, answer: '[]', is_ok: 0 })).toMatchObject({ code: 500, msg: '考试已结束，不能再交卷' });
  });

  it('needs a login', async () => {
    expect((await call('/api/index/submitjuan', { exam_room_id: 1, answer: '[]' }, '')).msg).toBe('请先登录');
  });
});

describe('talent questionnaire', () => {
  it.each(TALENT_REPORT_KINDS.map((k, i) => [k, i + 1]))('%s: groups by cate_level_4, the ID photo first; the hand-in puts the report under review', async (kind, code) => {
    const list = (await call('/api/index/questionList', { type: kind })).data as { list: { type: number; question: string; cate_level_4: string }[] };
    expect(list.list.find((q) => q.type === 5)!.question).toBe('请上传“两寸蓝底免冠照片”');
    expect(list.list.every((q) => q.cate_level_4 !== '')).toBe(true);
    expect(list.list.some((q) => q.type >= 6 && q.type <= 9)).toBe(true);

    // The member's sample data holds one reviewed report, of the first qualification.
    const before = code === 1 ? { status: 1, pdf: expect.stringMatching(/\.pdf$/), is_show: 0 } : { status: -1, pdf: '', is_show: 0 };
    expect((await call('/api/index/myreport', { type: code })).data).toEqual(before);
    const res = await call('/api/index/submitreport', { type: kind, test_type: 3, answer: '[{"id":1,"right_answer":["x"],"images":["http://x/a.png"]}]', is_ok: 1 });
    expect(res.code).toBe(1);
    expect((await call('/api/index/myreport', { type: code })).data).toEqual({ status: 0, pdf: '', is_show: 0 });
    expect((await call('/api/index/myreport', { type: code }, basic)).data).toMatchObject({ status: -1 });
    expect(examBank(standIn().db).papers.latest(1, kind, '/api/index/submitreport')!.answer[0].images).toEqual(['http://x/a.png']);
  });

  it.each([
    [{ type: '人才', answer: '[]' }, '人才报告类型不正确'],
    [{ type: '汽车金融管理师人才', answer: '{}' }, '答案格式不正确'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('/api/index/submitreport', body)).toMatchObject({ code: 500, msg });
  });
});

describe('vehicle sheets', () => {
  it.each(['车险业务', '车务办证'])('%s has grouped questions with choices, texts and photos', async (type) => {
    const { list } = (await call('/api/index/questionList', { type })).data as { list: { type: number; cate_level_3: string; cate_level_4: string }[] };
    expect(new Set(list.map((q) => q.type))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(new Set(list.map((q) => q.cate_level_4)).size).toBeGreaterThan(1);
    expect(list.every((q) => q.cate_level_3 !== '')).toBe(true);
  });
});

it('the room list is made once per reset', () => {
  const a = examRooms(standIn().db);
  expect(examRooms(standIn().db)).toBe(a);
  standIn().db.reset();
  expect(examRooms(standIn().db)).not.toBe(a);
});
