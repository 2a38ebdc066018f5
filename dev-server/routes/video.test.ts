// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { useStandIn, memberToken, basicToken, type Reply } from '../testing';

const { call, server } = useStandIn<unknown>();

type Item = { id: number; type: number; user_id: number; nickname: string; car_title: string; goods_id: number; test_id: number; status: number; goods: Record<string, string>; video: string; image: string };

async function shop(body: Record<string, unknown>): Promise<Item[]> {
  return (await call('/api/index/video_list', body, '')).data as Item[];
}
async function mine(token = memberToken): Promise<{ weishang: Item[]; yishang: Item[] }> {
  return (await call('/api/index/myvideo', {}, token)).data as { weishang: Item[]; yishang: Item[] };
}
async function save(query: Record<string, string | number>, token = memberToken): Promise<Reply<{ id: number } | null>> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await server().app.inject({ method: 'GET', url: `/api/index/add_goods_video?${qs}`, headers: { 'access-token': token } });
  return res.json() as Reply<{ id: number } | null>;
}
async function ownListing(type: number, token = memberToken): Promise<{ id: number; pin_pai_lei_xing: string; test_id: number }> {
  return ((await call('/api/index/myGoodsList', { type }, token)).data as { id: number; pin_pai_lei_xing: string; test_id: number }[])[0];
}

const report = { id: 0, type: 2, car_title: 'x', image: 'https://cdn.example.cn/me.png', video: 'https://cdn.example.cn/v.mp4', status: 0 };

describe('the video shop', () => {
  it('lists the published reports of one line with the author and the listing prices', async () => {
    for (const line of [1, 2, 3]) {
      const list = await shop({ type: line });
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((v) => v.type === line && v.status === 1)).toBe(true);
    }
    const instalment = (await shop({ type: 2 }))[0];
    expect(instalment.nickname).not.toBe('');
    expect(instalment.goods.fen_qi_price).not.toBe('');
    expect(instalment.test_id).toBeGreaterThan(0);
  });

  it('a keyword narrows the line to the matching students; an empty one lists it all', async () => {
    const all = await shop({ type: 1 });
    const name = all[0].nickname;
    const found = await shop({ type: 1, keyword: name });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((v) => v.nickname === name || v.car_title.includes(name))).toBe(true);
    expect(await shop({ type: 1, keyword: '' })).toHaveLength(all.length);
    expect(await shop({ type: 1, keyword: '没有这个人' })).toEqual([]);
  });
});

describe('my videos', () => {
  it('needs a login and splits the caller reports into drafts and published ones', async () => {
    expect((await call('/api/index/myvideo', {}, '')).code).toBe(500);
    const { weishang, yishang } = await mine();
    expect(weishang.length).toBeGreaterThan(0);
    expect(yishang.length).toBeGreaterThan(0);
    expect([...weishang, ...yishang].every((v) => v.user_id === 1)).toBe(true);
    expect(weishang.every((v) => v.status === 0)).toBe(true);
  });

  it('publishing moves a draft to the shop and withdrawing takes it out; only the author may', async () => {
    const draft = (await mine()).weishang[0];
    expect((await call('/api/index/gongkai_video', { status: 1, id: draft.id }, basicToken)).code).toBe(500);
    expect((await call('/api/index/gongkai_video', { status: 1, id: draft.id })).code).toBe(1);
    expect((await shop({ type: draft.type })).some((v) => v.id === draft.id)).toBe(true);
    expect((await mine()).yishang.some((v) => v.id === draft.id)).toBe(true);
    expect((await call('/api/index/gongkai_video', { status: 0, id: draft.id })).code).toBe(1);
    expect((await shop({ type: draft.type })).some((v) => v.id === draft.id)).toBe(false);
    expect((await call('/api/index/gongkai_video', { status: 2, id: draft.id })).code).toBe(500);
  });
});

describe('saving a video report', () => {
  it('creates a draft of the caller listing, publishes it, and edits it again', async () => {
    const listing = await ownListing(2);
    const created = await save({ ...report, goods_id: listing.id });
    expect(created).toMatchObject({ code: 1, msg: '保存成功' });
    const id = (created.data as { id: number }).id;
    const draft = (await mine()).weishang.find((v) => v.id === id)!;
    // The title is the listing's own, whatever the form sent.
    expect(draft).toMatchObject({ type: 2, goods_id: listing.id, car_title: listing.pin_pai_lei_xing, test_id: listing.test_id, video: report.video });

    expect(await save({ ...report, id, goods_id: listing.id, status: 1, video: 'https://cdn.example.cn/v2.mp4' })).toMatchObject({ code: 1, msg: '发布成功' });
    const published = (await shop({ type: 2 })).find((v) => v.id === id)!;
    expect(published.video).toBe('https://cdn.example.cn/v2.mp4');
    expect((await mine()).weishang.some((v) => v.id === id)).toBe(false);
  });

  it.each([
    ['no login', {}, '', 500],
    ['a bad status', { status: 3 }, memberToken, 500],
    ['another line than the listing', { type: 1 }, memberToken, 500],
    ['another student listing', { goods_id: 'other' }, memberToken, 500],
    ['an unknown listing', { goods_id: 999 }, memberToken, 500],
    ['a picture that is not http(s)', { image: 'file:///sdcard/me.png' }, memberToken, 500],
    ['a video that is not http(s)', { video: '/storage/emulated/0/DCIM/v.mp4' }, memberToken, 500],
    ['another student report', { id: 'other report' }, memberToken, 500],
  ])('refuses %s', async (_name, change, token, code) => {
    const listing = await ownListing(2);
    const other = await ownListing(2, basicToken);
    const otherReport = (await mine(basicToken)).yishang[0] ?? (await shop({ type: 2 })).find((v) => v.user_id !== 1)!;
    const query: Record<string, string | number> = { ...report, goods_id: listing.id };
    for (const [k, v] of Object.entries(change)) query[k] = v === 'other' ? other.id : v === 'other report' ? otherReport.id : v;
    const before = await mine();
    const res = await save(query, token);
    expect(res.code).toBe(code);
    expect(res.msg).not.toBe('');
    expect(await mine()).toEqual(before);
  });
});
