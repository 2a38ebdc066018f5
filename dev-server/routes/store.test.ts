// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { useStandIn, memberToken, basicToken } from '../testing';
import { optionMap, type BankQuestion, type HandedInPaper } from '../examBank';
import { fullPaymentQuestions } from '../data/storeQuestions';
import { applyFilter, buildReport, carFields, type ListingRow } from './store';

const { call } = useStandIn<unknown>();

const member = memberToken;
const basic = basicToken;


type Listing = Record<string, unknown> & { id: number; test_id: number; user_id: number; type: number };
async function listings(body: Record<string, unknown>, token = member): Promise<Listing[]> {
  return ((await call('/api/index/goodsList_v2', body, token)).data as { che_list: Listing[] }).che_list;
}

function question(id: number, type: number, text: string, section: string, group: string, options: string[] = []): BankQuestion {
  return { id, type, question: text, answer: optionMap(options), cate_level_1: '车商业务', cate_level_2: '全款车业务', cate_level_3: section, cate_level_4: group };
}

function paper(answer: HandedInPaper['answer']): HandedInPaper {
  return { id: 1, user_id: 1, source: '/api/index/submitAnswer2', type: '全款车业务', test_type: 3, exam_room_id: null, answer, result_answer: [], is_ok: 1, right: 0, wrong: 0, score: 0, addtime: 0, extra: {} };
}

/** Hands a full-payment report in for the caller through the API, with every question of the bank answered. */
async function handIn(token: string, brand: string, price: string) {
  const answer = fullPaymentQuestions.map((q) => {
    if (q.kind === 'photo') return { id: q.id, right_answer: [], images: [`http://cdn.example.cn/${q.id}.png`] };
    if (q.kind === 'gauge') return { id: q.id, right_answer: ['铁101.5', '铁99'], images: [] };
    if (q.kind === 'one' || q.kind === 'many') return { id: q.id, right_answer: ['答案1'], images: [] };
    const text = q.question === '品牌类型' ? brand : q.question.startsWith('商品价格') ? price : '正常';
    return { id: q.id, right_answer: [text], images: [] };
  });
  const res = await call('/api/index/submitAnswer2', { type: '全款车业务', test_type: 3, answer: JSON.stringify(answer), is_ok: 1 }, token);
  return (res.data as { id: number }).id;
}

describe('the report of a paper', () => {
  const questions = [
    question(1, 3, '品牌类型', '基本信息', '全部'),
    question(2, 1, '使用性质', '基本信息', '全部', ['非运营', '运营']),
    question(3, 5, '正前全景', '拍照上传', '全部'),
    question(4, 2, '异响部位', '动态检测', '路试检测', ['无', '底盘', '发动机']),
    question(5, 66, '左前门', '漆膜仪检测', '漆膜仪检测'),
    question(6, 3, '车身颜色', '基本信息', '全部'),
    question(7, 5, '左前45度', '拍照上传', '全部'),
  ];

  it('sections by cate_level_3 and groups by cate_level_4 in question order, unanswered questions left out', () => {
    // Answers arrive in another order than the questions; question 6 has none.
    const map = buildReport(questions, paper([
      { id: 5, right_answer: ['铁98.7', '铝45'], images: [] },
      { id: 1, right_answer: ['奥迪 A4L'], images: [] },
      { id: 4, right_answer: ['答案3', '答案1'], images: [] },
      { id: 3, right_answer: [], images: ['javascript:alert(1)', 'https://cdn.example.cn/front.png'] },
      { id: 2, right_answer: ['答案2'], images: [] },
      { id: 7, right_answer: [], images: ['data:image/png;base64,AAAA'] },
    ]));
    expect(Object.keys(map)).toEqual(['基本信息', '拍照上传', '动态检测', '漆膜仪检测']);
    expect(map['基本信息']['全部'].map((i) => [i.question, i.daan])).toEqual([
      ['品牌类型', '奥迪 A4L'],
      ['使用性质', '运营'],
    ]);
    // A photo keeps only an http(s) address; the reading list of a body part stays a list.
    expect(map['拍照上传']['全部'].map((i) => i.daan)).toEqual(['https://cdn.example.cn/front.png', '']);
    expect(map['漆膜仪检测']['漆膜仪检测'][0]).toMatchObject({ question: '左前门', daan: ['铁98.7', '铝45'] });
    const choice = map['动态检测']['路试检测'][0];
    expect(choice.daan).toBe('发动机、无');
    expect(choice.daan2.right_answer).toEqual(['答案3', '答案1']);
    expect(choice.answer).toMatchObject({ 答案1: '无', 答案3: '发动机' });
  });

  it('a listing takes its brand, use, price and front photo from the answers', () => {
    const fields = carFields(questions, paper([
      { id: 1, right_answer: ['奥迪 A4L'], images: [] },
      { id: 2, right_answer: ['答案1'], images: [] },
      { id: 7, right_answer: [], images: ['https://cdn.example.cn/side.png'] },
      { id: 3, right_answer: [], images: ['https://cdn.example.cn/front.png'] },
    ]));
    expect(fields).toMatchObject({ pin_pai_lei_xing: '奥迪 A4L', shi_yong_xing_zhi: '非运营', zheng_qian_quan_jing: 'https://cdn.example.cn/front.png', shang_pin_jia_ge: '' });
  });

  it('testPaperDetail2 serves a published report to anyone, an unpublished one only to its author', async () => {
    const mine = (await listings({ user_id: 1, type: 1 }))[0];
    for (const token of [member, basic, '']) {
      const res = await call('/api/index/testPaperDetail2', { test_id: mine.test_id, type: '全款车业务' }, token);
      expect(res.code).toBe(1);
      expect(Object.keys(res.data as object)).toEqual(['基本信息', '静态评估', '动态检测', '拍照上传', '漆膜仪检测']);
    }
    const id = await handIn(basic, '丰田 凯美瑞', '15.2');
    expect((await call('/api/index/testPaperDetail2', { test_id: id }, basic)).code).toBe(1);
    expect(await call('/api/index/testPaperDetail2', { test_id: id }, member)).toMatchObject({ code: 500, msg: '该报告未发布' });
    expect(await call('/api/index/testPaperDetail2', { test_id: id }, '')).toMatchObject({ code: 500 });
    expect(await call('/api/index/testPaperDetail2', { test_id: 'x' })).toMatchObject({ code: 500, msg: '报告不存在' });
  });
});

describe('the car tab history and publishing', () => {
  it('cheShangList lists the caller\'s papers of the five tasks, newest first, with brand and score', async () => {
    const rows = (await call('/api/index/cheShangList')).data as { id: number; type: string; pinpai: string; addtime: number; score: number }[];
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set(['全款车业务', '分期车业务', '智能新能源汽车报告', '车险业务', '车务办证']));
    expect(rows.map((r) => r.addtime)).toEqual([...rows.map((r) => r.addtime)].sort((a, b) => b - a));
    expect(rows.find((r) => r.pinpai.startsWith('奥迪 A4L'))).toMatchObject({ type: '全款车业务', score: 95 });

    const id = await handIn(basic, '丰田 凯美瑞', '15.2');
    const theirs = (await call('/api/index/cheShangList', {}, basic)).data as { id: number; pinpai: string }[];
    expect(theirs[0]).toMatchObject({ id, pinpai: '丰田 凯美瑞' });
    expect(((await call('/api/index/cheShangList')).data as { id: number }[]).some((r) => r.id === id)).toBe(false);
    expect(await call('/api/index/cheShangList', {}, '')).toMatchObject({ code: 500, msg: '请先登录' });
  });

  it('status 1 publishes a paper as a car of its author\'s store line, status 0 withdraws it', async () => {
    const id = await handIn(basic, '丰田 凯美瑞', '15.2');
    expect((await listings({ user_id: 0, type: 1 })).some((l) => l.test_id === id)).toBe(false);

    expect(await call('/api/index/change_exam_status', { status: 1, id }, basic)).toMatchObject({ code: 1 });
    const car = (await listings({ user_id: 0, type: '1' })).find((l) => l.test_id === id)!;
    expect(car).toMatchObject({
      user_id: 2,
      type: 1,
      shop_name: '雨桐汽车金融',
      pin_pai_lei_xing: '丰田 凯美瑞',
      shang_pin_jia_ge: '15.2',
      shi_yong_xing_zhi: '非运营',
      zheng_qian_quan_jing: `http://cdn.example.cn/${fullPaymentQuestions.find((q) => q.question === '正前全景')!.id}.png`,
    });
    expect(car).not.toHaveProperty('status');
    // The newest publication comes first; publishing again keeps one listing.
    expect((await listings({ user_id: 0, type: 1 }))[0].test_id).toBe(id);
    await call('/api/index/change_exam_status', { status: '1', id: String(id) }, basic);
    expect((await listings({ user_id: 0, type: 1 })).filter((l) => l.test_id === id)).toHaveLength(1);

    expect(await call('/api/index/change_exam_status', { status: 0, id }, basic)).toMatchObject({ code: 1 });
    expect((await listings({ user_id: 0, type: 1 })).some((l) => l.test_id === id)).toBe(false);
    expect((await listings({ user_id: 2 })).some((l) => l.test_id === id)).toBe(false);
  });

  it.each([
    ['another user\'s paper', async () => ({ status: 1, id: await handIn(basic, '丰田 凯美瑞', '15.2') }), '只能操作自己的试卷'],
    ['an unknown paper', async () => ({ status: 1, id: 99999 }), '试卷不存在'],
    ['a status other than 0 and 1', async () => ({ status: 2, id: 1 }), '参数错误'],
    ['a task without a store', async () => {
      const rows = (await call('/api/index/cheShangList')).data as { id: number; type: string }[];
      return { status: 1, id: rows.find((r) => r.type === '车险业务')!.id };
    }, '该任务不能发布到店铺'],
  ])('refuses to publish %s and changes nothing', async (_, body, msg) => {
    const input = await body();
    const before = await listings({ user_id: 0 });
    expect(await call('/api/index/change_exam_status', input)).toMatchObject({ code: 500, msg });
    expect(await listings({ user_id: 0 })).toEqual(before);
  });

  it('withdrawing another user\'s published car is refused', async () => {
    const theirs = (await listings({ user_id: 3, type: 1 }))[0];
    expect((await call('/api/index/change_exam_status', { status: 0, id: theirs.test_id })).code).toBe(500);
    expect((await listings({ user_id: 3, type: 1 }))[0].test_id).toBe(theirs.test_id);
  });
});

describe('store lines and stores', () => {
  it('every line holds cars of several stores, each with its photo; the owner comes with a store', async () => {
    for (const type of [1, 2, 3]) {
      const list = await listings({ user_id: 0, type });
      expect(list.length).toBeGreaterThanOrEqual(4);
      expect(new Set(list.map((l) => l.user_id)).size).toBeGreaterThan(1);
      expect(list.every((l) => l.type === type && /^https?:\/\//.test(String(l.zheng_qian_quan_jing)))).toBe(true);
    }
    const store = (await call('/api/index/goodsList_v2', { user_id: 3 }, '')).data as { che_list: Listing[]; user: Record<string, unknown> };
    expect(new Set(store.che_list.map((l) => l.user_id))).toEqual(new Set([3]));
    expect(new Set(store.che_list.map((l) => l.type)).size).toBeGreaterThan(1);
    expect(store.user).toMatchObject({ nickname: '陈子墨', specialty: '汽车营销与服务' });
    expect(store.user).not.toHaveProperty('phonenumber');
    expect(store.user).not.toHaveProperty('passwordHash');
  });

  it('the sheets\' picks sort and filter, and a pick the server does not know leaves the order', async () => {
    const all = await listings({ user_id: 0, type: 1 });
    const price = (l: Listing) => Number(l.shang_pin_jia_ge);
    const asc = await listings({ user_id: 0, type: 1, type_index: 1, filter: '价格升序' });
    expect(asc.map(price)).toEqual([...all.map(price)].sort((a, b) => a - b));
    const desc = await listings({ user_id: 0, type: 1, type_index: '1', filter: '价格降序' });
    expect(desc.map(price)).toEqual([...all.map(price)].sort((a, b) => b - a));
    const use = await listings({ user_id: 0, type: 1, type_index: 3, filter: '运营' });
    expect(use.length).toBeGreaterThan(0);
    expect(use.every((l) => l.shi_yong_xing_zhi === '运营')).toBe(true);
    expect(await listings({ user_id: 0, type: 1, type_index: 2, filter: '全国' })).toEqual(all);
    expect(await listings({ user_id: 0, type: 1, type_index: 7, filter: '?' })).toEqual(all);
  });

  it('instalment cars sort by their monthly instalment; cars without a price go last', () => {
    const row = (id: number, type: 1 | 2, price: string, monthly: string) => ({ id, type, shang_pin_jia_ge: price, fen_qi_price: monthly }) as ListingRow;
    const list = [row(1, 2, '9', '3000'), row(2, 2, '20', '1500'), row(3, 2, '', ''), row(4, 2, '5', '2000')];
    expect(applyFilter(list, 1, '价格升序', 0).map((l) => l.id)).toEqual([2, 4, 1, 3]);
    expect(applyFilter(list, 1, '指导价降序', 0).map((l) => l.id)).toEqual([2, 1, 4, 3]);
  });
});

describe('my store', () => {
  it('myGoodsList lists the caller\'s shown cars of one line; goodsSetShow with status 2 hides them from every store', async () => {
    const mine = (await call('/api/index/myGoodsList', { type: 1 })).data as Listing[];
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((l) => l.user_id === 1 && l.type === 1)).toBe(true);
    const instalment = (await call('/api/index/myGoodsList', { type: 2 })).data as Listing[];
    expect(instalment.every((l) => l.type === 2)).toBe(true);

    const id = await handIn(member, '保时捷 Macan', '45.0');
    await call('/api/index/change_exam_status', { status: 1, id });
    const listed = ((await call('/api/index/myGoodsList', { type: 1 })).data as Listing[]).find((l) => l.test_id === id)!;

    expect(await call('/api/index/goodsSetShow', { ids: `${listed.id}`, status: 2 })).toMatchObject({ code: 1 });
    expect(((await call('/api/index/myGoodsList', { type: 1 })).data as Listing[]).some((l) => l.id === listed.id)).toBe(false);
    expect((await listings({ user_id: 0, type: 1 })).some((l) => l.id === listed.id)).toBe(false);
    expect((await listings({ user_id: 1 })).some((l) => l.id === listed.id)).toBe(false);
    // Its report stays published.
    expect((await call('/api/index/testPaperDetail2', { test_id: id }, basic)).code).toBe(1);
  });

  it.each([
    ['another user\'s car among them', (own: number, other: number) => ({ ids: `${own},${other}`, status: 2 }), '只能操作自己店铺的车辆'],
    ['an unknown id', (own: number) => ({ ids: `${own},9999`, status: 2 }), '只能操作自己店铺的车辆'],
    ['no ids', () => ({ ids: ' , ', status: 2 }), '请选择店铺'],
    ['another status', (own: number) => ({ ids: `${own}`, status: 0 }), '参数错误'],
  ])('goodsSetShow refuses %s and hides nothing', async (_, body, msg) => {
    const own = ((await call('/api/index/myGoodsList', { type: 1 })).data as Listing[])[0].id;
    const other = (await listings({ user_id: 3, type: 1 }))[0].id;
    const before = await listings({ user_id: 0 });
    expect(await call('/api/index/goodsSetShow', body(own, other))).toMatchObject({ code: 500, msg });
    expect(await listings({ user_id: 0 })).toEqual(before);
  });
});
