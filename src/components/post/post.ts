import { markRaw } from 'vue';
import { buildRoute } from '@/runtime/query';
import { asList, asRecord, asText, dataOf, flagIs, httpUrl, isRecord } from '@/utils/guards';
import type { PostRecord } from '@/types/post';

/** Reading posts as the server sends them, without trusting their shape. */

/**
 * The posts of one page of `post_list` (the page record's member `data`), or null when the reply
 * holds no list. Each post is kept unreactive: cards only read them.
 */
export function postsOfPage(reply: unknown): PostRecord[] | null {
  const list = asRecord(dataOf(reply)).data;
  if (!Array.isArray(list)) return null;
  return list.filter(isRecord).map((p) => markRaw(p as PostRecord));
}

/** The post's picture addresses (http(s) only), or null when it has no picture list at all. */
export function picturesOf(post: PostRecord): string[] | null {
  if (!Array.isArray(post.mainImage)) return null;
  return post.mainImage.map(httpUrl).filter((u) => u !== '');
}

/**
 * How a card lays its pictures out: one picture alone and wide, two or four in rows of two,
 * any other count (none, three, five to nine) in a grid of three columns.
 */
export type PictureLayout = 'single' | 'pair' | 'grid';

export function pictureLayout(count: number): PictureLayout {
  if (count === 1) return 'single';
  if (count === 2 || count === 4) return 'pair';
  return 'grid';
}

export function labelsOf(post: PostRecord): string[] {
  return asList(post.label).map(asText).filter((t) => t !== '');
}

/** The short text after the tags shows only while there are fewer than four tags. */
export function descOf(post: PostRecord): string {
  return asList(post.label).length < 4 ? asText(post.desc) : '';
}

export function canEdit(post: PostRecord): boolean {
  return flagIs(post.edit, 1);
}

export function bloggerRoute(userId: unknown): string {
  return buildRoute('/circlePages/blogger', { id: asText(userId) });
}

export function detailsRoute(postId: unknown): string {
  return buildRoute('/circlePages/details', { id: asText(postId) });
}

/** The key of a post in a list: its id, or its place when it has none. */
export function postKey(post: PostRecord, index: number): string {
  const id = asText(post.id);
  return id ? `p${id}` : `i${index}`;
}

/** The posts of a page that the list does not hold yet (pages shift when posts are added). */
export function newPosts(list: PostRecord[], page: PostRecord[]): PostRecord[] {
  const held = new Set(list.map((p) => asText(p.id)).filter((id) => id !== ''));
  return page.filter((p) => asText(p.id) === '' || !held.has(asText(p.id)));
}
