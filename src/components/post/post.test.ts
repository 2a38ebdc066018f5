/*
 * Checks how a post record becomes a card, how page replies are turned into lists, and how the
 * short post list loads its first page. Cards and lists are mounted for real, while requests go to
 * a fake that `beforeEach` renews. Navigation is observed through the page stack: a test calls
 * `onPage` first, clicks, waits for `settled` and then looks at the route on top or at the stack's
 * length.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import PostCard from './PostCard.vue';
import postList from './postList.vue';
import { newPosts, pictureLayout, postsOfPage } from './post';
import { http } from '@/platform/http';
import { imagePreview } from '@/platform/imagePreview';
import { setPageLoaders } from '@/runtime/registry';
import { pageStack, reLaunch, settled } from '@/runtime/stack';
import { fakeHttp } from '@/test/fakes/http';
import type { PostRecord } from '@/types/post';

let fake: ReturnType<typeof fakeHttp>;
// A new fake for each test keeps the recorded request bodies apart, and it must be in place before
// a list is mounted.
beforeEach(() => {
  fake = fakeHttp();
  http.$set(fake);
});

const pic = (n: number) => `https://cdn.example.cn/p${n}.png`;
/**
 * `fields` is spread last, so a key given as undefined replaces the default value; the test for a
 * missing picture list depends on that.
 */
const post = (fields: Partial<PostRecord> = {}): PostRecord => ({
  id: 7,
  user_id: 3,
  avatar: 'https://cdn.example.cn/a.png',
  nickname: '陈子墨',
  email: 'chenzm@example.cn',
  label: ['二手车', '实习'],
  desc: '第3周',
  content: '今天跟着师傅评估了一台车。',
  mainImage: [pic(1), pic(2), pic(3)],
  ...fields,
});

/**
 * Leaves exactly one page on the stack, so a length of 1 after a click means that nothing
 * navigated. The blank component stands for each target page, as only route and query are
 * compared.
 */
async function onPage() {
  const blank = defineComponent({ render: () => h('div') });
  setPageLoaders({ '/circlePages/group': blank, '/circlePages/blogger': blank, '/circlePages/details': blank });
  await reLaunch('/circlePages/group');
}

describe('the post card', () => {
  it.each([
    [0, 'grid'],
    [1, 'single'],
    [2, 'pair'],
    [3, 'grid'],
    [4, 'pair'],
    [5, 'grid'],
    [9, 'grid'],
  ])('%i pictures are laid out as %s', (n, layout) => {
    expect(pictureLayout(n)).toBe(layout);
  });

  it.each([
    [['a', 'b', 'c'], true],
    [['a', 'b', 'c', 'd'], false],
    [undefined, true],
  ])('tags %j: the short text shows = %s', (label, shown) => {
    const w = mount(PostCard, { props: { post: post({ label }) } });
    // Three tags still leave room for the short text and a fourth hides it; a missing label list
    // counts as no tags.
    expect(w.find('[data-testid="post-tags"]').text().includes('第3周')).toBe(shown);
  });

  it('shows bad fields as text: HTML stays text, odd addresses and a missing author leave gaps, not errors', () => {
    const w = mount(PostCard, {
      props: {
        post: {
          id: 1,
          content: '<img src=x onerror=alert(1)><b>粗体</b>',
          mainImage: ['javascript:alert(1)', pic(4), 42, null],
          label: '不是列表',
          avatar: 'data:image/png;base64,AAAA',
        },
      },
    });
    expect(w.find('[data-testid="post-text"]').text()).toBe('<img src=x onerror=alert(1)><b>粗体</b>');
    expect(w.find('[data-testid="post-text"] img').exists()).toBe(false);
    // Of the four entries only the https picture yields an image; the script address, the number
    // and the null are left out without an error.
    expect(w.findAll('[data-testid="post-pictures"] img').map((i) => i.attributes('src'))).toEqual([pic(4)]);
    // The `data:` address is not used for the avatar either, and the default picture takes its
    // place.
    expect(w.find('.post-card__avatar').attributes('src')).toBe('/static/img/my/default-avatar.png');
    // With neither nickname nor email in the record, the fixed email caption is what remains of
    // the row.
    expect(w.find('[data-testid="post-author"]').text()).toBe('邮箱:');
  });

  // Missing and empty differ: undefined removes the picture area, whereas an empty list keeps it,
  // laid out as a grid for 0 pictures.
  it('no picture list: no picture area; an empty list: an empty grid; no text: no text block', () => {
    const none = mount(PostCard, { props: { post: post({ mainImage: undefined, content: '' }) } });
    expect(none.find('[data-testid="post-pictures"]').exists()).toBe(false);
    expect(none.find('[data-testid="post-text"]').exists()).toBe(false);
    const empty = mount(PostCard, { props: { post: post({ mainImage: [] }) } });
    expect(empty.find('[data-testid="post-pictures"]').attributes('data-layout')).toBe('grid');
  });

  it('in the feed the author row opens the blogger page and the rest the details, ids encoded', async () => {
    await onPage();
    // The id contains "&" and "=". Placed in the address unencoded it would split into an id of
    // "7" and a second parameter, so the full value in the query shows that it was encoded.
    const w = mount(PostCard, { props: { post: post({ id: '7&x=1' }) } });
    await w.find('[data-testid="post-author"]').trigger('click');
    await settled();
    expect(pageStack().at(-1)).toMatchObject({ route: '/circlePages/blogger', query: { id: '3' } });
    for (const part of ['post-tags', 'post-text', 'post-pictures'] as const) {
      await w.find(part === 'post-pictures' ? '[data-testid="post-pictures"] > div' : `[data-testid="${part}"]`).trigger('click');
      await settled();
      expect(pageStack().at(-1)).toMatchObject({ route: '/circlePages/details', query: { id: '7&x=1' } });
    }
    // The starting page, one blogger page and three details pages: 1 + 1 + 3 = 5.
    expect(pageStack()).toHaveLength(5);
  });

  it('on the blogger page the row shows the date and a "more" button only on posts the user may edit', async () => {
    await onPage();
    const own = mount(PostCard, { props: { post: post({ edit: 1, date: '2024-05-01' }), variant: 'blogger' } });
    expect(own.find('.post-card__date').text()).toBe('2024-05-01');
    await own.find('[data-testid="post-more"]').trigger('click');
    expect(own.emitted('more')).toHaveLength(1);
    await own.find('[data-testid="post-author"]').trigger('click');
    await settled();
    // On this variant a click on the author row stays on the page, and so did the click on the
    // "more" button.
    expect(pageStack()).toHaveLength(1);
    // The string "2" is in this list to show that a truthy value is not enough to get the button.
    for (const edit of [0, '', '2', undefined]) {
      const other = mount(PostCard, { props: { post: post({ edit }), variant: 'blogger' } });
      expect(other.find('[data-testid="post-more"]').exists()).toBe(false);
    }
  });

  it('on the blogger page a text taller than three lines folds; the toggle opens it without opening the post, and a new text is measured again', async () => {
    await onPage();
    // No layout here: a text block is as tall as its text is long, and folded to 3 lines of 28 px.
    const lines = (el: HTMLElement) => Math.ceil((el.textContent ?? '').length / 20);
    const proto = HTMLElement.prototype;
    // An entry is undefined when `HTMLElement.prototype` has no such property of its own and
    // merely inherits it; the restore step below tells the two cases apart.
    const saved = [Object.getOwnPropertyDescriptor(proto, 'scrollHeight'), Object.getOwnPropertyDescriptor(proto, 'clientHeight')];
    // 200 characters make 200 / 20 = 10 lines, so the full height is 280.
    Object.defineProperty(proto, 'scrollHeight', { configurable: true, get(this: HTMLElement) { return lines(this) * 28; } });
    // While folded, the same text is min(10, 3) × 28 = 84 high. 280 exceeds 84, which is the
    // overflow that brings up the toggle. Unfolded, both heights are equal.
    Object.defineProperty(proto, 'clientHeight', { configurable: true, get(this: HTMLElement) { return this.classList.contains('is-folded') ? Math.min(lines(this), 3) * 28 : lines(this) * 28; } });
    try {
      const w = mount(PostCard, { props: { post: post({ content: '长'.repeat(200) }), variant: 'blogger' } });
      await flushPromises();
      const toggle = () => w.find('[data-testid="post-fold"]');
      expect(toggle().text()).toBe('全文');
      expect(w.find('[data-testid="post-text"]').classes()).toContain('is-folded');
      await toggle().trigger('click');
      expect(toggle().text()).toBe('收起');
      expect(w.find('[data-testid="post-text"]').classes()).not.toContain('is-folded');
      await settled();
      expect(pageStack()).toHaveLength(1);

      // Two characters make one line, 28 against 28, so nothing overflows. The card was open
      // before, so a state left from the old text would keep the toggle visible.
      await w.setProps({ post: post({ content: '短的' }) });
      await flushPromises();
      expect(toggle().exists()).toBe(false);
      expect(w.find('[data-testid="post-text"]').classes()).not.toContain('is-folded');
      // The feed never folds: it cuts to five lines.
      const feed = mount(PostCard, { props: { post: post({ content: '长'.repeat(200) }) } });
      await flushPromises();
      expect(feed.find('[data-testid="post-fold"]').exists()).toBe(false);
    } finally {
      // Runs even when an assertion fails, since the patched prototype is shared by all elements.
      // Deleting the override uncovers the inherited property again.
      (['scrollHeight', 'clientHeight'] as const).forEach((name, i) => {
        const d = saved[i];
        if (d) Object.defineProperty(proto, name, d);
        else delete (proto as unknown as Record<string, unknown>)[name];
      });
    }
  });

  it('on the details page a picture opens the viewer at that picture and nothing navigates', async () => {
    await onPage();
    const seen: unknown[] = [];
    imagePreview.$set({ preview: (o) => seen.push(o) });
    const w = mount(PostCard, { props: { post: post({ mainImage: [pic(1), 'ftp://x', pic(2), pic(3), pic(4)] }), variant: 'details' } });
    // The second entry, with the ftp address, gets no tile, so the tile at index 2 shows the third
    // picture.
    await w.findAll('[data-testid="post-pictures"] > div')[2].trigger('click');
    await w.find('[data-testid="post-text"]').trigger('click');
    await settled();
    // The viewer receives the filtered list, and `current` counts within it: index 2 is `pic(3)`,
    // although that picture stood at index 3 in the record.
    expect(seen).toEqual([{ urls: [pic(1), pic(2), pic(3), pic(4)], current: 2 }]);
    expect(pageStack()).toHaveLength(1);
  });
});

describe('post pages', () => {
  it('reads the page record\'s list and nothing else', () => {
    expect(postsOfPage({ code: 1, data: { data: [{ id: 1 }, 'x', null, { id: 2 }] } })).toEqual([{ id: 1 }, { id: 2 }]);
    // A reply without a usable list gives null, not an empty array, so a caller can tell a bad
    // reply from a page with no posts.
    for (const reply of [{ code: 1, data: [] }, { code: 1, data: { data: {} } }, 'oops', { code: 500 }]) expect(postsOfPage(reply)).toBeNull();
  });

  it('a next page leaves out posts the list already holds', () => {
    // Post 2 is dropped as already held and 3 is kept. A record without an id has nothing to
    // compare, so it stays and shows up as undefined.
    expect(newPosts([{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }, {}]).map((p) => p.id)).toEqual([3, undefined]);
  });
});

describe('postList', () => {
  // Cards stop at two: five posts give the same two cards as two posts do, but one strip more.
  it.each([
    [1, 1, 0],
    [2, 2, 1],
    [5, 2, 2],
    [0, 0, 0],
  ])('a first page of %i posts shows %i cards and %i strips', async (count, cards, strips) => {
    fake.reply({ code: 1, msg: '', data: { data: Array.from({ length: count }, (_, i) => post({ id: i + 1 })) } });
    const w = mount(postList);
    await flushPromises();
    expect(w.findAll('[data-testid="post-card"]')).toHaveLength(cards);
    expect(w.findAll('.post-card-strip')).toHaveLength(strips);
    // A single request for page 1, whatever the number of posts in the reply.
    expect(fake.bodies()).toEqual([{ page: 1 }]);
  });

  it('a failed load or a reply without a list shows nothing', async () => {
    fake.fail();
    const failed = mount(postList);
    fake.reply({ code: 1, data: { data: 'none' } });
    const odd = mount(postList);
    await flushPromises();
    // The bare text "post-card" also occurs in the strip's class name, so this rules out leftover
    // strips as well as cards.
    expect(failed.html()).not.toContain('post-card');
    expect(odd.html()).not.toContain('post-card');
  });

  it('takes a first page already asked for instead of asking again, and settles with it', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The executor runs at once, so `answer` already holds the real resolver when the list is
    // mounted, and the test decides when the reply arrives.
    const reply = new Promise((resolve) => (answer = resolve));
    const w = mount(postList, { props: { reply: reply as never } });
    await flushPromises();
    // Nothing is announced while the handed-in reply is pending; the event comes once, after the
    // reply has arrived.
    expect(w.emitted('settled')).toBeUndefined();
    answer({ code: 1, msg: '', data: { data: [post({ id: 1 }), post({ id: 2 })] } });
    await flushPromises();
    expect(w.findAll('[data-testid="post-card"]')).toHaveLength(2);
    expect(w.emitted('settled')).toHaveLength(1);
    // No request was made at all, so the handed-in promise fully replaces the list's own first
    // load.
    expect(fake.bodies()).toEqual([]);
  });
});
