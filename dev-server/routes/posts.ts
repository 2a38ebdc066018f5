import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import type { Registry } from '../registry';
import type { User } from '../users';
import { asInt, asList, asText, isHttp, minuteText, newestFirst } from '../util';
import { samplePosts } from '../data/posts';

/**
 * Logs and weekly reports: pages of everyone's posts or of one author's, a post with its comments
 * and its saved picture list, writing (new or edited) and deleting one's own posts.
 */

export const PAGE_SIZE = 10;
export const MAX_PICTURES = 9;
export const MAX_CONTENT = 1000;

export interface PostComment {
  id: number;
  user_id: number;
  comment: string;
  /** Unix seconds. */
  addtime: number;
}

export interface PostRow {
  id: number;
  user_id: number;
  content: string;
  /** The picture items as the editor sent them, each with an http(s) `url`, in the author's order. */
  fileList: { url: string }[];
  label: string[];
  desc: string;
  likeCount: number;
  comments: PostComment[];
  /** Unix seconds. */
  addtime: number;
}

export function postState(db: Db): { posts: PostRow[] } {
  return db.area('posts', (d) => {
    const start = d.now();
    let commentId = 0;
    const posts = samplePosts.map((p, i): PostRow => {
      const addtime = start - p.hoursAgo * 3600;
      return {
        id: samplePosts.length - i,
        user_id: p.user_id,
        content: p.content,
        fileList: p.pictures.map((name) => ({ url: d.url(`/sample/${name}.png`) })),
        label: [...p.label],
        desc: p.desc,
        likeCount: p.likeCount,
        comments: p.comments.map((c, j) => ({ id: ++commentId, user_id: c.user_id, comment: c.comment, addtime: addtime + (j + 1) * 600 })),
        addtime,
      };
    });
    return { posts };
  });
}

/** A post as lists show it, seen by `viewer` (edit 1 only on the viewer's own posts). */
function postView(db: Db, p: PostRow, viewer: User | undefined): Record<string, unknown> {
  const author = db.userById(p.user_id);
  return {
    id: p.id,
    user_id: p.user_id,
    avatar: author?.avatar ?? '',
    nickname: author?.nickname ?? '',
    email: author?.email ?? '',
    date: minuteText(p.addtime),
    edit: viewer && viewer.id === p.user_id ? 1 : 0,
    label: [...p.label],
    desc: p.desc,
    content: p.content,
    mainImage: p.fileList.map((f) => f.url),
    commentCount: p.comments.length,
    likeCount: p.likeCount,
    is_zan: 0,
  };
}

/**
 * The picture items of a save: http(s) addresses only (an upload that never finished carries the
 * phone's local address, which no one else could load), as plain {url} items.
 */
export function pictureItems(v: unknown): { url: string }[] {
  return asList(v)
    .map((item) => asText(typeof item === 'object' && item !== null ? (item as Record<string, unknown>).url : item).trim())
    .filter(isHttp)
    .map((url) => ({ url }));
}

export default function register(registry: Registry): void {
  registry.handle('/api/post/list', false, ({ db, body, maybeUser }) => {
    const page = Math.max(1, asInt(body.page, 1));
    const author = asText(body.id).trim();
    let rows = newestFirst(postState(db).posts, (p) => p.addtime);
    if (author === '-1') rows = maybeUser ? rows.filter((p) => p.user_id === maybeUser.id) : [];
    else if (author !== '' && author !== '0') rows = rows.filter((p) => String(p.user_id) === author);
    const total = rows.length;
    const data = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) => postView(db, p, maybeUser));
    return ok({ total, per_page: PAGE_SIZE, current_page: page, last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)), data });
  });

  registry.handle('/api/post/detail', false, ({ db, body, maybeUser }) => {
    const post = postState(db).posts.find((p) => p.id === asInt(body.id, NaN));
    if (!post) return refuse('日志不存在');
    const comment_list = post.comments.map((c) => {
      const u = db.userById(c.user_id);
      return { id: c.id, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '', date: minuteText(c.addtime), comment: c.comment };
    });
    return ok({ ...postView(db, post, maybeUser), comment_list, fileList: post.fileList.map((f) => ({ ...f })) });
  });

  registry.handle('/api/post/add', true, ({ db, body, user }) => {
    const content = typeof body.content === 'string' ? body.content : '';
    if (content === '') return refuse('请填写内容');
    if ([...content].length > MAX_CONTENT) return refuse(`内容不能超过${MAX_CONTENT}字`);
    if (asList(body.mainImage).length > MAX_PICTURES) return refuse(`最多上传${MAX_PICTURES}张图片`);
    const fileList = pictureItems(body.mainImage);
    const state = postState(db);
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      const post = state.posts.find((p) => p.id === asInt(body.id, NaN));
      if (!post) return refuse('日志不存在');
      if (post.user_id !== user.id) return refuse('只能修改自己的日志');
      post.content = content;
      post.fileList = fileList;
      return ok({ id: post.id }, '提交成功');
    }
    const id = db.nextId(state.posts);
    state.posts.push({ id, user_id: user.id, content, fileList, label: ['日志'], desc: '', likeCount: 0, comments: [], addtime: db.now() });
    return ok({ id }, '提交成功');
  });

  registry.handle('/api/post/del', true, ({ db, body, user }) => {
    const state = postState(db);
    const at = state.posts.findIndex((p) => p.id === asInt(body.id, NaN));
    if (at < 0) return refuse('日志不存在');
    if (state.posts[at].user_id !== user.id) return refuse('只能删除自己的日志');
    state.posts.splice(at, 1);
    return ok(null, '删除成功');
  });
}
