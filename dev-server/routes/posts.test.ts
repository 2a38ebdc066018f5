// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { useStandIn, memberToken, basicToken } from '../testing';
import { PAGE_SIZE } from './posts';

const { call } = useStandIn<unknown>();

type Post = Record<string, unknown> & { id: number; user_id: number; edit: number; mainImage: string[] };
type Page = { data: Post[]; total: number };

async function page(body: Record<string, unknown>, token = memberToken): Promise<Page> {
  return (await call('/api/post/list', body, token)).data as Page;
}
async function all(body: Record<string, unknown> = {}, token = memberToken): Promise<Post[]> {
  const out: Post[] = [];
  for (let n = 1; ; n++) {
    const list = (await page({ ...body, page: n }, token)).data;
    if (!list.length) return out;
    out.push(...list);
  }
}

describe('pages of posts', () => {
  it('pages everyone\'s posts newest first, ten at a time, with the author\'s fields and edit only on the caller\'s', async () => {
    const first = await page({ page: 1 });
    expect(first.data).toHaveLength(PAGE_SIZE);
    const every = await all();
    expect(every).toHaveLength(first.total);
    expect(new Set(every.map((p) => p.user_id)).size).toBeGreaterThan(3);
    expect(new Set(every.map((p) => p.id)).size).toBe(every.length);
    const dates = every.map((p) => p.date as string);
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const p of every) {
      expect(p.edit).toBe(p.user_id === 1 ? 1 : 0);
      expect(p).toMatchObject({ avatar: expect.stringMatching(/^http/), nickname: expect.any(String), is_zan: 0 });
      for (const url of p.mainImage) expect(url).toMatch(/^https?:\/\//);
    }
    // Without a login nothing is editable.
    expect((await all({}, '')).every((p) => p.edit === 0)).toBe(true);
  });

  it.each([
    ['one author', { id: 3 }, memberToken, [3]],
    ['the caller by -1', { id: -1 }, basicToken, [2]],
    ['-1 as text', { id: '-1' }, memberToken, [1]],
    ['-1 without a login', { id: -1 }, '', []],
  ])('%s', async (_name, body, token, authors) => {
    const list = await all(body, token);
    expect([...new Set(list.map((p) => p.user_id))]).toEqual(authors);
  });

  it('a page past the last is empty', async () => {
    const { total } = await page({ page: 1 });
    expect((await page({ page: Math.ceil(total / PAGE_SIZE) + 1 })).data).toEqual([]);
  });
});

describe('details, writing and deleting', () => {
  it('a new post comes first in the feed and on the author\'s page; editing keeps its pictures; deleting removes it', async () => {
    const pictures = [{ url: 'https://cdn.example.cn/a.png', status: 'done' }, { url: 'blob:http://x/1' }, 'https://cdn.example.cn/b.png'];
    const added = await call('/api/post/add', { content: '  第一篇日志', mainImage: pictures });
    expect(added).toMatchObject({ code: 1, msg: '提交成功' });
    const id = (added.data as { id: number }).id;
    expect((await page({ page: 1 })).data[0]).toMatchObject({ id, content: '  第一篇日志', edit: 1, mainImage: ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/b.png'] });
    expect((await page({ page: 1, id: 1 })).data[0].id).toBe(id);

    const detail = (await call('/api/post/detail', { id }, basicToken)).data as Post;
    expect(detail).toMatchObject({ edit: 0, comment_list: [], fileList: [{ url: 'https://cdn.example.cn/a.png' }, { url: 'https://cdn.example.cn/b.png' }] });

    const edited = await call('/api/post/add', { id, content: '改过的', mainImage: (detail.fileList as unknown[]).slice().reverse() });
    expect(edited.code).toBe(1);
    expect((await call('/api/post/detail', { id })).data).toMatchObject({ content: '改过的', mainImage: ['https://cdn.example.cn/b.png', 'https://cdn.example.cn/a.png'] });

    expect(await call('/api/post/del', { id })).toMatchObject({ code: 1, msg: '删除成功' });
    expect((await call('/api/post/detail', { id })).code).toBe(500);
    expect((await all()).some((p) => p.id === id)).toBe(false);
  });

  it('details carry the comments with their authors', async () => {
    const first = (await page({ page: 1 })).data[0];
    const detail = (await call('/api/post/detail', { id: first.id })).data as Post & { comment_list: Record<string, unknown>[] };
    expect(detail.comment_list.length).toBe(first.commentCount);
    expect(detail.comment_list[0]).toMatchObject({ nickname: expect.any(String), comment: expect.any(String), date: expect.any(String) });
  });

  it.each([
    ['an empty text', { content: '', mainImage: [] }, '请填写内容'],
    ['a text that is not text', { content: 5, mainImage: [] }, '请填写内容'],
    ['1001 characters', { content: '字'.repeat(1001), mainImage: [] }, '内容不能超过1000字'],
    ['ten pictures', { content: '好', mainImage: Array.from({ length: 10 }, (_, i) => ({ url: `https://cdn.example.cn/${i}.png` })) }, '最多上传9张图片'],
    ['a post that does not exist', { id: 9999, content: '好', mainImage: [] }, '日志不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await call('/api/post/add', body)).toMatchObject({ code: 500, msg });
  });

  it('only the author edits or deletes a post; without a login nothing is written', async () => {
    const other = (await all()).find((p) => p.user_id !== 1)!;
    expect(await call('/api/post/add', { id: other.id, content: '改', mainImage: [] })).toMatchObject({ code: 500, msg: '只能修改自己的日志' });
    expect(await call('/api/post/del', { id: other.id })).toMatchObject({ code: 500, msg: '只能删除自己的日志' });
    expect(await call('/api/post/add', { content: '好', mainImage: [] }, '')).toMatchObject({ code: 500, msg: '请先登录' });
    expect(await call('/api/post/del', { id: other.id }, 'no-such-token')).toMatchObject({ code: 501 });
    expect((await all()).some((p) => p.id === other.id)).toBe(true);
  });
});
