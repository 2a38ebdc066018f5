// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { useStandIn, basicToken } from '../testing';
import { scenarioProgrammes } from '../data/aiScenarios';

const { call } = useStandIn<unknown>();

type Row = Record<string, unknown>;
const USED = scenarioProgrammes[0];
const [first, second, third] = USED.issues;

async function questionsOf(issue = first, token?: string) {
  return call('/api/ai/question', { cate_level_1: issue.cate_level_1, cate_level_2: issue.cate_level_2 }, token);
}

/** Answers every question of the issue: the right option where `right` says so, a wrong one otherwise. */
function answered(issue = first, right: boolean[] = []) {
  return issue.questions.map((q, i) => {
    const key = q.answer.findIndex((o) => (o.is_right === 1) === (right[i] ?? true));
    return { ...q, is_da: 1, is_right: 1, answer_index: key };
  });
}

describe('programmes and issues', () => {
  it('lists the programmes and the issues of one with their numbers, videos and the membership flag', async () => {
    const index = (await call('/api/ai/index_new')).data as { ai_list: Row[]; goods_video: unknown[] };
    expect(index.ai_list.map((p) => p.cate_level_1)).toEqual(scenarioProgrammes.map((p) => p.cate_level_1));
    // The video shop's published videos, newest first.
    expect(index.goods_video.length).toBeGreaterThan(0);
    expect(index.goods_video.every((v) => (v as Row).status === 1)).toBe(true);

    const detail = (await call('/api/ai/detail', { type: USED.cate_level_1 })).data as { list: Row[]; is_vip: number };
    expect(detail.is_vip).toBe(1);
    expect(detail.list.map((i) => i.qishu)).toEqual([1, 2, 3, 4]);
    expect(detail.list[0].video).toMatch(/^http:\/\/.+\.mp4$/);
    expect(((await call('/api/ai/detail', { type: USED.cate_level_1 }, basicToken)).data as { is_vip: number }).is_vip).toBe(0);
    expect(((await call('/api/ai/detail', { type: '没有的项目' })).data as { list: Row[] }).list).toEqual([]);
  });

  it('gives the questions in video order with their stop seconds; issues past the second for members only', async () => {
    const qs = (await questionsOf()).data as Row[];
    expect(qs.map((q) => q.second)).toEqual([2, 3, 5]);
    expect(qs[0]).toMatchObject({ type: 1, daan: expect.any(String), jiexi: expect.any(String) });

    expect((await questionsOf(second, basicToken)).code).toBe(1);
    const refused = await questionsOf(third, basicToken);
    expect(refused).toMatchObject({ code: 500, msg: '本期为会员专享，请先开通会员' });
    expect((await questionsOf(third)).code).toBe(1);
    // The issue must belong to the programme named.
    expect((await call('/api/ai/question', { cate_level_1: '别的项目', cate_level_2: first.cate_level_2 })).data).toEqual([]);
  });
});

describe('hand-in, records and answers', () => {
  it('stores a record whose counts come from the chosen options, not from the flags the app sent', async () => {
    // The app claims every answer right; the second one picks a wrong option.
    const res = await call('/api/ai/jiaojuan', { cate_level_2: first.cate_level_2, dati: answered(first, [true, false, true]) });
    expect(res).toMatchObject({ code: 1, msg: '交卷成功' });

    const list = (await call('/api/ai/getrecord')).data as Row[];
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ cate_level_2: first.cate_level_2, desc: first.desc, right_count: 2, error_count: 1 });
    expect(list[0].addtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);

    const id = list[0].id;
    const all = (await call('/api/ai/daan', { id })).data as Row[];
    expect(all.map((q) => [q.is_da, q.is_right])).toEqual([[1, 1], [1, 0], [1, 1]]);
    expect(((await call('/api/ai/daan', { id, error: 1 })).data as Row[]).map((q) => q.id)).toEqual([first.questions[1].id]);
    expect(((await call('/api/ai/daan', { id, error: 2 })).data as Row[])).toHaveLength(2);
  });

  it('marks the issue and, once every issue is in, the programme as completed for that user only', async () => {
    for (const issue of USED.issues) await call('/api/ai/jiaojuan', { cate_level_2: issue.cate_level_2, dati: JSON.stringify(answered(issue)) });
    const detail = (await call('/api/ai/detail', { type: USED.cate_level_1 })).data as { list: Row[] };
    expect(detail.list.every((i) => i.is_complate === 1)).toBe(true);
    const mine = (await call('/api/ai/index_new')).data as { ai_list: Row[] };
    expect(mine.ai_list.map((p) => p.is_complate)).toEqual([1, 0]);
    const theirs = (await call('/api/ai/detail', { type: USED.cate_level_1 }, basicToken)).data as { list: Row[] };
    expect(theirs.list.map((i) => i.is_complate)).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['an unknown issue', { cate_level_2: '没有这一期', dati: [] }, '没有这一期训练'],
    ['no answers', { cate_level_2: first.cate_level_2, dati: [] }, '请先答题'],
    ['answers of another issue or without a valid option', { cate_level_2: first.cate_level_2, dati: [...answered(second), { id: first.questions[0].id, answer_index: 9 }, { id: first.questions[1].id }] }, '请先答题'],
  ])('refuses a hand-in with %s', async (_name, body, msg) => {
    expect(await call('/api/ai/jiaojuan', body)).toMatchObject({ code: 500, msg });
    expect((await call('/api/ai/getrecord')).data).toEqual([]);
  });

  it('keeps members-only issues and other users\' records to themselves', async () => {
    expect(await call('/api/ai/jiaojuan', { cate_level_2: third.cate_level_2, dati: answered(third) }, basicToken)).toMatchObject({ code: 500 });
    await call('/api/ai/jiaojuan', { cate_level_2: first.cate_level_2, dati: answered(first) });
    const id = ((await call('/api/ai/getrecord')).data as Row[])[0].id;
    expect((await call('/api/ai/getrecord', {}, basicToken)).data).toEqual([]);
    expect(await call('/api/ai/daan', { id }, basicToken)).toMatchObject({ code: 500, msg: '没有这条训练记录' });
  });
});

describe('chapter details', () => {
  it('gives the chapter video, its number in the course, the expert and the homework state', async () => {
    const res = (await call('/api/index/getexam2', { type: '机动车静态检测' })).data as Row & { course: Row };
    expect(res.url).toMatch(/\.mp4$/);
    expect(res.course).toMatchObject({ number: 4, name: '机动车静态检测', zhuanjia: expect.any(String) });
    expect(res.is_complate).toBe(0);

    await call('/api/index/submitAnswer2', { type: '机动车静态检测', answer: JSON.stringify([]), is_ok: 1 });
    expect(((await call('/api/index/getexam2', { type: '机动车静态检测' })).data as Row).is_complate).toBe(1);
    expect(await call('/api/index/getexam2', { type: '不存在的章节' })).toMatchObject({ code: 500 });
  });
});
