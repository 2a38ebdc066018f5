import { computed, shallowRef } from 'vue';
import { onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/runtime';
import { latestOnly } from '@/utils/requests';
import { newPosts, postsOfPage } from '@/components/post/post';
import type { PostRecord } from '@/types/post';

/**
 * A paged list of posts for a page: every show and every pull-down load page 1 afresh, each
 * arrival at the bottom appends the next page. Only the reply to the newest request is applied,
 * a bottom reached while the next page is on its way asks nothing more, and a page that comes back
 * empty ends the paging until the list is loaded afresh. A failed load or a reply without a list
 * leaves the list as it was.
 */
export function usePostPages(request: (page: number) => Promise<unknown>) {
  /** The loaded pages in order; a page that is not touched keeps its array, so it is not drawn again. */
  const pages = shallowRef<PostRecord[][]>([]);
  /** Every post shown, in order. */
  const content = computed(() => pages.value.flat());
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
      pages.value = posts.length ? [posts] : [];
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
        const fresh = newPosts(content.value, posts);
        if (fresh.length) pages.value = [...pages.value, fresh];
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
    pages.value = pages.value.map((list) => (list.some(match) ? list.filter((p) => !match(p)) : list)).filter((list) => list.length);
  }

  onShow(() => void refresh());
  onPullDownRefresh(() => void refresh(true));
  onReachBottom(() => void loadMore());

  return { pages, content, refresh, loadMore, remove };
}
