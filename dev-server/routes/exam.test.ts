// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { useStandIn, basicToken } from '../testing';
import { examBank, optionMap } from '../examBank';

const { server: standIn, call } = useStandIn();

const basic = basicToken;


type Q = { id: number; type: number; answer: Record<string, string>; cate_level_1: string; cate_level_2: string };

describe('question bank', () => {
  it('serves the topics and chapters with types 1 to 5 and option maps in their order', async () => {
    for (const type of ['准新车', '机动车静态检测', '新能源二手车价值评估']) {
      const list = (await call('/api/index/questionList', { type })).data.list as Q[];
      expect(new Set(list.map((q) => q.type))).toEqual(new Set([1, 2, 3, 4, 5]));
      expect(list[0].cate_level_2).toBe(type);
      const choice = list.find((q) => q.type === 2)!;
      expect(Object.keys(choice.answer).slice(0, 4)).toEqual(['答案1', '答案1是否正确', '答案2', '答案2是否正确']);
    }
    expect((await call('/api/index/questionList', { type: '没有的类别' })).data.list).toEqual([]);
    expect((await call('/api/index/questionList', { type: '准新车' }, '')).msg).toBe('请先登录');
  });

  it('serves the store tasks from their banks: tabs, groups, photo questions and the gauge body parts', async () => {
    type T = Q & { cate_level_3: string; cate_level_4: string; question: string };
    const full = (await call('/api/index/questionList', { type: '全款车业务' })).data.list as T[];
    const tabs = [...new Set(full.map((q) => q.cate_level_3))];
    expect(tabs).toEqual(['基本信息', '静态评估', '动态检测', '拍照上传', '漆膜仪检测']);
    const gauge = full.filter((q) => q.type === 66);
    expect(gauge.length).toBeGreaterThanOrEqual(2);
    expect(new Set(gauge.map((q) => `${q.cate_level_3}/${q.cate_level_4}`))).toEqual(new Set(['漆膜仪检测/漆膜仪检测']));
    expect(full.some((q) => q.type === 5)).toBe(true);
    for (const type of ['分期车业务', '智能新能源汽车报告']) {
      const list = (await call('/api/index/questionList', { type })).data.list as T[];
      expect(new Set(list.map((q) => q.cate_level_3)).size).toBeGreaterThan(1);
      expect(list.some((q) => q.type === 5)).toBe(true);
      expect(list.some((q) => q.type === 66)).toBe(false);
    }
  });

  it('serves exam-room papers by paper id, with types 6 to 9', async () => {
    const list = (await call('/api/index/examquestionList', { id: 1, exam_id: 0 })).data.list as Q[];
    expect(list.map((q) => q.type)).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    expect((await call('/api/index/examquestionList', { id: '999' })).data.list).toEqual([]);
  });

  it('other areas add categories that keep their key order, and read papers', () => {
    const bank = examBank(standIn().db);
    const [q] = bank.addCategory({
      name: '实战样例',
      cate_level_1: '实战',
      questions: [{ type: 2, question: '颜色', answer: { 答案2: '红', 答案2是否正确: '是', 答案1: '白', 答案1是否正确: '是' }, cate_level_3: '车辆信息' }],
    });
    expect(Object.keys(bank.questionsOf('实战样例')[0].answer)).toEqual(['答案2', '答案2是否正确', '答案1', '答案1是否正确']);
    const paper = bank.papers.add(2, { source: 'x', type: '实战样例', answer: [{ id: q.id, right_answer: ['红', '答案1'], images: [] }] });
    expect(paper.result_answer[0].is_right).toBe(1);
    expect(bank.papers.of(2).filter((p) => p.type === '实战样例' && p.source === 'x').map((p) => p.id)).toEqual([paper.id]);
    expect(bank.papers.of(1).some((p) => p.id === paper.id)).toBe(false);
    expect(optionMap(['a', { text: 'b', right: true }])).toEqual({ 答案1: 'a', 答案1是否正确: '否', 答案2: 'b', 答案2是否正确: '是' });
  });
});

describe('hand-in and review', () => {
  async function questions(type: string) {
    return (await call('/api/index/questionList', { type })).data.list as Q[];
  }

  it('keeps the paper for the caller, marks it against the flags and returns it by type or record id', async () => {
    const list = await questions('练手车');
    const single = list.find((q) => q.type === 1)!;
    const multi = list.find((q) => q.type === 2)!;
    const photo = list.find((q) => q.type === 5)!;
    const answer = [
      { id: single.id, right_answer: ['答案2'], images: [] },
      { id: multi.id, right_answer: ['答案3', '答案1'], images: [] },
      { id: photo.id, right_answer: [], images: ['http://x/p.png', 'javascript:alert(1)'] },
    ];
    const res = await call('/api/index/submitAnswer2', { type: '练手车', test_type: 2, answer: JSON.stringify(answer), is_ok: 0 }, basic);
    expect(res.code).toBe(1);
    const saved = (await call('/api/index/resultAnswer', { type: '练手车' }, basic)).data;
    expect((saved.answer as { images: string[] }[])[2].images).toEqual(['http://x/p.png']);
    expect((saved.result_answer as { is_right: number }[]).map((r) => r.is_right)).toEqual([1, 0, 1]);
    const byId = (await call('/api/index/resultAnswer', { type: '', id: res.data.id }, basic)).data;
    expect(byId).toEqual(saved);
    // Another user sees neither.
    expect((await call('/api/index/resultAnswer', { type: '练手车' })).data).toEqual({ answer: [], result_answer: [] });
    expect((await call('/api/index/resultAnswer', { type: '', id: res.data.id })).data).toEqual({ answer: [], result_answer: [] });
  });

  it('testPaperDetail returns one of the caller\'s papers by id for its review and edit; an edit hand-in replaces it', async () => {
    const list = await questions('全款车业务');
    const gauge = list.find((q) => q.type === 66)!;
    const photo = list.find((q) => q.type === 5)!;
    const answer = [
      { id: gauge.id, right_answer: ['铁98.7', '铝45'], images: [] },
      { id: photo.id, right_answer: [], images: ['http://x/car.png'] },
    ];
    const { id } = (await call('/api/index/submitAnswer2', { type: '全款车业务', test_type: 3, answer: JSON.stringify(answer), is_ok: 0 }, basic)).data;
    const detail = (await call('/api/index/testPaperDetail', { test_id: id }, basic)).data;
    expect(detail.result_answer).toMatchObject([
      { id: gauge.id, right_answer: ['铁98.7', '铝45'], images: [] },
      { id: photo.id, right_answer: [], images: ['http://x/car.png'] },
    ]);
    expect(await call('/api/index/testPaperDetail', { test_id: id })).toMatchObject({ code: 500, msg: '试卷不存在' });
    expect(await call('/api/index/testPaperDetail', { test_id: 'x' }, basic)).toMatchObject({ code: 500 });

    const count = examBank(standIn().db).papers.of(2).length;
    const edited = [{ id: gauge.id, right_answer: ['铁100'], images: [] }];
    await call('/api/index/submitAnswer2', { id: String(id), type: '全款车业务', test_type: 3, answer: JSON.stringify(edited), is_ok: 1 }, basic);
    expect(examBank(standIn().db).papers.of(2)).toHaveLength(count);
    expect(((await call('/api/index/testPaperDetail', { test_id: id }, basic)).data.result_answer as unknown[])).toMatchObject([{ id: gauge.id, right_answer: ['铁100'] }]);
  });

  it('the latest paper of the type wins; the member has a sample paper of 准新车', async () => {
    const first = (await call('/api/index/resultAnswer', { type: '准新车' })).data.answer as unknown[];
    expect(first.length).toBeGreaterThan(0);
    await call('/api/index/submitAnswer2', { type: '准新车', answer: '[]', is_ok: 1 });
    expect((await call('/api/index/resultAnswer', { type: '准新车' })).data.answer).toEqual([]);
  });

  it.each([
    [{ answer: '[]' }, '缺少试卷类型'],
    [{ type: '准新车', answer: '{"a":1}' }, '答案格式不正确'],
    [{ type: '准新车', answer: 'not json' }, '答案格式不正确'],
    [{ type: '准新车', answer: '[]', id: 12345 }, '试卷不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('/api/index/submitAnswer2', body)).toMatchObject({ code: 500, msg });
  });

  it('a hand-in with the id of one of the caller\'s papers replaces it; another user\'s paper is refused', async () => {
    const before = examBank(standIn().db).papers.of(1, (p) => p.type === '车险业务').length;
    const { id } = (await call('/api/index/submitAnswer2', { type: '车险业务', answer: '[]' })).data;
    const again = await call('/api/index/submitAnswer2', { id, type: '车险业务', answer: '[{"id":1,"right_answer":["x"]}]' });
    expect(again.data.id).toBe(id);
    expect(examBank(standIn().db).papers.of(1, (p) => p.type === '车险业务')).toHaveLength(before + 1);
    expect((await call('/api/index/submitAnswer2', { id, type: '车险业务', answer: '[]' }, basic)).code).toBe(500);
  });

  it('an id of the caller\'s exam-room paper or of a paper of another hand-in method is refused and the paper kept', async () => {
    const papers = examBank(standIn().db).papers;
    const room = papers.add(1, { source: '/api/index/submitjuan', type: '二手车鉴定评估', exam_room_id: 1, answer: [], is_ok: 1 });
    const report = papers.add(1, { source: '/api/index/submitreport', type: '汽车金融', answer: [], is_ok: 1 });
    for (const target of [room, report]) {
      const res = await call('/api/index/submitAnswer2', { id: target.id, type: '车险业务', answer: '[{"id":1,"right_answer":["x"]}]' });
      expect(res).toMatchObject({ code: 500, msg: '试卷不存在' });
      expect(papers.byId(1, target.id)).toMatchObject({ source: target.source, type: target.type, answer: [] });
    }
  });
});

describe('store task question lists', () => {
  it('the multiple choices of a tag form carry no flag a tag row would show', async () => {
    const list = (await call('/api/index/questionList', { type: '全款车业务' })).data.list as Q[];
    const multi = list.filter((q) => q.type === 2);
    expect(multi.length).toBeGreaterThan(0);
    for (const q of multi) {
      const flags = Object.entries(q.answer).filter(([k]) => k.includes('是否正确'));
      expect(flags.every(([, v]) => v === '')).toBe(true);
    }
  });
});
