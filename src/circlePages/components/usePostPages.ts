import { shallowRef } from 'vue';
import { onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/runtime';
import { latestOnly } from '@/utils/requests';
import { appendPage, postsOfPage } from '@/components/post/post';
import type { PostRecord } from '@/types/post';

/**
 * A paged list of posts for a page: every show and every pull-down load page 1 afresh, each
 * arrival at the bottom appends the next page. Only the reply to the newest request is applied,
 * a bottom reached while the next page is on its way asks nothing more, and a page that comes back
 * empty ends the paging until the list is loaded afresh. A failed load or a reply without a list
 * leaves the list as it was.
 */
export function usePostPages(request: (page: number) => Promise<unknown>) {
  const content = shallowRef<PostRecord[]>([]);
  /** The page loaded last. */
  let page = 1;
  let ended = false;
  let appending = false;
  const latest = latestOnly();

  async function refresh(fromPullDown = false): Promise<void> {
    const ticket = latest.next();
    appending = false;
    try {
      const posts = postsOfPage(await request(1));
      if (!latest.isLatest(ticket) || !posts) return;
      content.value = posts;
      page = 1;
      ended = posts.length === 0;
    } catch {
      // A failed load leaves the list as it was.
    } finally {
      if (fromPullDown) stopPullDownRefresh();
    }
  }

  async function loadMore(): Promise<void> {
    if (ended || appending) return;
    appending = true;
    const ticket = latest.next();
    const next = page + 1;
    try {
      const posts = postsOfPage(await request(next));
      if (!latest.isLatest(ticket) || !posts) return;
      if (posts.length === 0) ended = true;
      else {
        content.value = appendPage(content.value, posts);
        page = next;
      }
    } catch {
      // Nothing changes: the next arrival at the bottom asks for the same page again.
    } finally {
      if (latest.isLatest(ticket)) appending = false;
    }
  }

  /** Takes one post out of the list. */
  function remove(match: (post: PostRecord) => boolean): void {
    content.value = content.value.filter((p) => !match(p));
  }

  onShow(() => void refresh());
  onPullDownRefresh(() => void refresh(true));
  onReachBottom(() => void loadMore());

  return { content, refresh, loadMore, remove };
}
