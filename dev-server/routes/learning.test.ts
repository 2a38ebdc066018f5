// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { useStandIn, memberToken, basicToken } from '../testing';
import { vipWishes } from './learning';

const { call, server } = useStandIn<unknown>();

type Row = Record<string, unknown>;
const list = async (path: string, body: Row = {}, token?: string) => (await call(path, body, token)).data as Row[];

describe('home index', () => {
  it('fills every block, with listings of the right line and pictures on this server', async () => {
    const data = (await call('/api/index/index', {}, '')).data as Record<string, Row[]>;
    for (const key of ['banner', 'quan_kuan_che_list', 'fen_qi_che_list', 'xinnengyuan_list', 'talented_person2', 'expert_person2', 'course', 'news1', 'news2']) {
      expect(data[key].length, key).toBeGreaterThan(0);
    }
    expect(data.quan_kuan_che_list.every((l) => l.type === 1)).toBe(true);
    expect(data.fen_qi_che_list.every((l) => l.type === 2)).toBe(true);
    expect(data.xinnengyuan_list.every((l) => l.type === 3)).toBe(true);
    expect(data.quan_kuan_che_list[0]).not.toHaveProperty('status');
    expect(data.banner.every((b) => String(b.link).startsWith('/pages/'))).toBe(true);
    expect(data.course[0]).toEqual({ id: 1, image: expect.stringMatching(/^http:\/\/.+\/sample\/car-\d+\.png$/), title: expect.any(String), price: expect.any(String) });
    // The wall shows each published talent once, with a real report document.
    const names = data.talented_person2.map((t) => t.name);
    expect(new Set(names).size).toBe(names.length);
    expect(data.talented_person2.every((t) => /\/sample\/reports\/.+\.pdf$/.test(String(t.pdf)))).toBe(true);
    expect(Object.keys(data.expert_person2[0]).sort()).toEqual(['id', 'js_price', 'project_company', 'project_level', 'project_name', 'school_logo']);
  });
});

describe('articles', () => {
  it('lists news (type 1) and knowledge (type 2) newest first, and searches titles', async () => {
    const news = await list('/api/index/articleNewsList');
    const study = await list('/api/index/articleStudyList');
    expect(news.length).toBe(3);
    expect(study.length).toBe(3);
    expect(Number(news[0].addtime)).toBeGreaterThan(Number(news[1].addtime));
    expect(await list('/api/index/articleStudyList', { keyword: '漆膜' })).toEqual([expect.objectContaining({ id: 6 })]);
    expect(await list('/api/index/articleNewsList', { keyword: '漆膜' })).toEqual([]);
    expect((await list('/api/index/articleNewsList', { keyword: '' })).length).toBe(3);
  });

  it('answers a detail with its HTML body, kind and times, and refuses an unknown id', async () => {
    const d = (await call('/api/index/articleDetail', { article_id: 4 })).data as Row;
    expect(d).toMatchObject({ type: 2, title: expect.stringContaining('二手车评估'), addtime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
    expect(String(d.detail)).toContain('<img src="http');
    expect(await call('/api/index/articleDetail', { article_id: 99 })).toMatchObject({ code: 500, msg: '文章不存在' });
  });
});

describe('college projects and classes', () => {
  it('lists projects, searches the organising body, and answers a detail with experts and courses', async () => {
    expect((await list('/api/index/expertList')).length).toBe(3);
    expect(await list('/api/index/expertList', { keyword: '东海' })).toEqual([expect.objectContaining({ id: 2, js_price: '4200' })]);
    const d = (await call('/api/index/ExpertDetail', { id: 1 })).data as Row;
    expect((d.expert as Row[])[0]).toMatchObject({ name: expect.any(String), zhicheng: expect.any(String) });
    expect((d.classes as Row[]).length).toBe(2);
    expect(((await call('/api/index/ExpertDetail', { id: 3 })).data as Row).expert).toEqual([]);
    expect(await call('/api/index/ExpertDetail', { id: 'x' })).toMatchObject({ code: 500 });
  });

  it('lists classes without their detail fields and answers a detail with its description', async () => {
    const rows = await list('/api/index/baoMingList');
    expect(rows.length).toBe(3);
    expect(rows[0]).not.toHaveProperty('description');
    const d = (await call('/api/index/baomingDetail', { id: 2 })).data as Row;
    expect(d).toMatchObject({ id: 2, register_count: 58, description: expect.stringContaining('<p>') });
    expect(await call('/api/index/baomingDetail', { id: 9 })).toMatchObject({ code: 500, msg: '班级不存在' });
  });
});

describe('membership', () => {
  it('answers the flag itself, and needs a login', async () => {
    expect((await call('/api/index/is_vip', {}, memberToken)).data).toBe(1);
    expect((await call('/api/index/is_vip', {}, basicToken)).data).toBe(0);
    expect(await call('/api/index/is_vip', {}, '')).toMatchObject({ code: 500, msg: '请先登录' });
    expect(await call('/api/index/is_vip', {}, 'stale')).toMatchObject({ code: 501 });
  });

  it('records a membership wish without granting membership', async () => {
    expect(await call('/api/index/add_vip', {}, basicToken)).toMatchObject({ code: 1 });
    expect(vipWishes(server().db)).toEqual([expect.objectContaining({ user_id: 2, type: '' })]);
    expect((await call('/api/index/is_vip', {}, basicToken)).data).toBe(0);
  });
});

describe('question bank history', () => {
  it("lists the caller's mock tests, not their business tasks, and nothing for a visitor", async () => {
    const rows = await list('/api/index/cheZhuList', {}, memberToken);
    expect(rows).toEqual([expect.objectContaining({ type: '准新车', score: expect.any(Number), addtime: expect.any(Number), pinpai: expect.stringContaining('题') })]);
    const answer = JSON.stringify([{ id: 1, right_answer: ['答案1'], images: [] }]);
    await call('/api/index/submitAnswer2', { type: '全款车业务', answer, is_ok: 1 }, memberToken);
    await call('/api/index/submitAnswer2', { type: '事故车', answer, is_ok: 1 }, memberToken);
    const after = await list('/api/index/cheZhuList', {}, memberToken);
    expect(after.map((r) => r.type)).toEqual(['事故车', '准新车']);
    expect(await list('/api/index/cheZhuList', {}, basicToken)).toEqual([]);
    expect(await list('/api/index/cheZhuList', {}, '')).toEqual([]);
  });
});
