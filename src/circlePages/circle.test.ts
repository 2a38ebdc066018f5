/*
 * Mounts the circle pages in the real page host and checks them from the outside: what they
 * request, what they draw and where they navigate. HTTP calls and uploads stay pending until a
 * test settles them by index, so replies can arrive late, out of order or not at all. Tests share
 * `host` and `calls`, which are set anew for each test, and `calls` keeps growing across several
 * opens within one test. After each action a test has to flush before it looks at requests or the
 * DOM.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import PageHost from '@/runtime/PageHost.vue';
import { setPageLoaders } from '@/runtime/registry';
import { firePageHook, navigateBack, navigateTo, pageStack, reLaunch, settled, startPullDownRefresh } from '@/runtime/stack';
import { http, type HttpRequest, type HttpResponse } from '@/platform/http';
import { upload, type UploadRequest } from '@/platform/upload';
import { answerModal, feedbackState } from '@/platform/feedback';
import { vibration } from '@/platform/vibration';
import { globalData } from '@/globalData';
import { fakeVibration } from '@/test/fakes/vibration';
import { fakeImagePicker } from '@/test/fakes/imagePicker';
import { imagePicker } from '@/platform/imagePicker';
import group from './group.vue';
import blogger from './blogger.vue';
import edit from './edit.vue';
import details from './details.vue';

/** A server whose replies the test hands out one by one, in any order. */
function scriptedServer() {
  // One entry per request in the order sent. The returned array is the one the fake keeps pushing
  // to, so a test that holds it sees later requests too.
  const calls: { path: string; body: Record<string, unknown>; answer(reply: unknown): void; fail(): void }[] = [];
  http.$set({
    request(req: HttpRequest) {
      return new Promise<HttpResponse>((resolve, reject) => {
        // The promise's resolve and reject are stored with the request, which leaves it pending
        // until the test calls answer or fail.
        calls.push({
          path: new URL(req.url).pathname,
          body: req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {},
          // The HTTP status is 200 even for a refusal; a refusal is told by the code inside the
          // JSON text.
          answer: (reply) => resolve({ status: 200, text: JSON.stringify(reply) }),
          // Stands for a transport failure, where no reply envelope exists at all.
          fail: () => reject(new Error('request:fail')),
        });
      });
    },
  });
  return calls;
}

/**
 * Ids run upward from `from`: posts(11, 10) gives ids 11 to 20. `fields` is spread last, so it can
 * add to or override the defaults.
 */
const posts = (from: number, count: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, user_id: 3, nickname: `作者${from + i}`, content: `第${from + i}篇`, ...fields }));
/**
 * The list sits two levels deep, in data.data, which is where the feed looks for it.
 */
const pageReply = (list: unknown[]) => ({ code: 1, msg: '', data: { data: list } });

/**
 * Takes the place of the details page in the feed tests. It sends no request, so visiting it does
 * not shift the indexes in `calls`.
 */
const blank = defineComponent({ render: () => h('div', 'other page') });
let host: VueWrapper;
let calls: ReturnType<typeof scriptedServer>;

/**
 * The order follows the chain of effects: navigation ends first, then the promises it started,
 * then the redraw they caused.
 */
async function flush() {
  await settled();
  await flushPromises();
  await nextTick();
}
/**
 * The old host goes before the stack is reset, so it does not react to the new route. Requests
 * made by the earlier page stay in `calls`, and indexes go on counting from there.
 */
async function open(route: string) {
  host?.unmount();
  await reLaunch(route);
  host = mount(PageHost, { attachTo: document.body });
  await flush();
}
const top = () => pageStack().at(-1)!;
/**
 * Pages lower in the stack may stay in the DOM hidden by an inline display: none, so their cards
 * are left out. Ids come back in the order drawn.
 */
const shownIds = () => host.findAll('.k-page:not([style*="display: none"]) [data-testid="post-card"]').map((c) => Number(c.attributes('data-post-id')));
/**
 * Fires the page hook directly, since no real scrolling takes place here.
 */
async function reachBottom() {
  firePageHook(top(), 'reachBottom');
  await flush();
}
/**
 * `at` is the position in `calls`, counted over all requests of the test and not per path.
 */
async function answer(at: number, reply: unknown) {
  calls[at].answer(reply);
  await flush();
}

// The stores and the scripted server are new for each test, which makes index 0 the first request
// of that test. The user set here is the one the blogger page's header shows.
beforeEach(() => {
  setActivePinia(createPinia());
  calls = scriptedServer();
  setPageLoaders({ '/circlePages/group': group, '/circlePages/blogger': blogger, '/circlePages/edit': edit, '/circlePages/details': blank });
  globalData.token = 'token-1';
  globalData.userInfo = { nickname: '林晓航', desc: '二手车鉴定评估方向', avatar: 'https://cdn.example.cn/me.png' };
});

afterEach(() => {
  host?.unmount();
});

describe('the post feed', () => {
  it('loads page 1, appends each next page at the bottom, asks once while a page is on its way, and stops at an empty page', async () => {
    await open('/circlePages/group');
    expect(calls.map((c) => c.body)).toEqual([{ page: 1 }]);
    await answer(0, pageReply(posts(1, 10)));
    expect(shownIds()).toEqual(posts(1, 10).map((p) => p.id));

    // The first arrival requests page 2 and sets `appending`; the second finds it set and returns
    // before asking.
    await reachBottom();
    await reachBottom();
    expect(calls.map((c) => c.body.page)).toEqual([1, 2]);
    await answer(1, pageReply(posts(11, 10)));
    expect(shownIds()).toHaveLength(20);

    // A failed page changes nothing: the next arrival asks for it again.
    await reachBottom();
    // After the failure the last loaded page is still 2, so the next arrival computes 2 + 1 = 3
    // once more.
    calls[2].fail();
    await flush();
    await reachBottom();
    expect(calls.map((c) => c.body.page)).toEqual([1, 2, 3, 3]);
    // An empty page ends the paging, so the arrival that follows sends nothing and the count stays
    // at four: pages 1, 2, 3 and 3.
    await answer(3, pageReply([]));
    await reachBottom();
    expect(calls).toHaveLength(4);
    expect(shownIds()).toHaveLength(20);
  });

  it('a pull-down loads page 1 afresh and stops its indicator; a page reply that arrives after it is dropped', async () => {
    await open('/circlePages/group');
    await answer(0, pageReply(posts(1, 10)));
    // Leaves the request for page 2 pending as calls[1]; the pull-down then adds calls[2] for page
    // 1.
    await reachBottom();
    expect(startPullDownRefresh()).toBe(true);
    await flush();
    expect(calls.map((c) => c.body.page)).toEqual([1, 2, 1]);
    await answer(2, pageReply(posts(101, 3)));
    expect(top().state.refreshing).toBe(false);
    // The older reply arrives last. Its ticket is no longer the newest, so posts 11 to 20 are not
    // appended to 101, 102 and 103.
    await answer(1, pageReply(posts(11, 10)));
    expect(shownIds()).toEqual([101, 102, 103]);
    // Paging starts again from the fresh first page.
    await reachBottom();
    expect(calls.at(-1)!.body).toEqual({ page: 2 });
  });

  it('coming back after paging reloads page 1 instead of appending the held page again', async () => {
    await open('/circlePages/group');
    await answer(0, pageReply(posts(1, 10)));
    await reachBottom();
    await answer(1, pageReply(posts(11, 10)));
    await navigateTo('/circlePages/details?id=3');
    await flush();
    // Going back shows the feed again, and every show loads page 1 afresh.
    await navigateBack();
    await flush();
    expect(calls.map((c) => c.body.page)).toEqual([1, 2, 1]);
    await answer(2, pageReply(posts(1, 10)));
    // The reply replaces all held pages, so ten posts remain of the twenty that were shown before
    // leaving.
    expect(shownIds()).toEqual(posts(1, 10).map((p) => p.id));
  });

  it.each([
    ['a reply that is not a page', { code: 1, data: [] }],
    ['a page whose list is not a list', { code: 1, data: { data: { 0: 'x' } } }],
    ['a refusal', { code: 500, msg: '出错了' }],
  ])('%s leaves the list as it was', async (_name, reply) => {
    await open('/circlePages/group');
    await answer(0, pageReply(posts(1, 2)));
    // calls[0] was the load on show, so the pull-down's request is calls[1].
    startPullDownRefresh();
    await flush();
    await answer(1, reply);
    expect(shownIds()).toEqual([1, 2]);
    // The indicator is stopped in a finally block, so it ends even when the reply brings no usable
    // list.
    expect(top().state.refreshing).toBe(false);
  });
});

describe('the blogger page', () => {
  async function openOwn(list = posts(1, 3, { edit: 1 })) {
    await open('/circlePages/blogger');
    await answer(0, pageReply(list));
  }
  // Presses the second action tile, which asks for confirmation. Nothing is sent until the test
  // answers the modal.
  async function deleteCard(index: number) {
    await host.findAll('[data-testid="post-more"]')[index].trigger('click');
    await host.findAll('.blogger__tile')[1].trigger('click');
    await flush();
  }

  // Neither request is answered, because only the bodies matter. The default id is the number -1,
  // while an id from the query stays text, hence '3'.
  it('without an author lists the user\'s own posts (-1); with one, that author\'s; the header is the current user', async () => {
    await open('/circlePages/blogger');
    await open('/circlePages/blogger?id=3');
    expect(calls.map((c) => c.body)).toEqual([
      { page: 1, id: -1 },
      { page: 1, id: '3' },
    ]);
    // The author with id 3 was opened, yet the header still takes its name from
    // globalData.userInfo.
    expect(host.find('[data-testid="blogger-nickname"]').text()).toBe('林晓航');
    expect(host.text()).toContain('二手车鉴定评估方向');
  });

  it('delete asks first, removes the card by its id only on code 1, and shows the server\'s message otherwise', async () => {
    await openOwn();
    await deleteCard(1);
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '是否确认删除' });
    // An answered modal leaves the list, so modals[0] is again the open one after the next
    // deleteCard.
    answerModal(feedbackState.modals[0].id, false);
    await flush();
    expect(calls.filter((c) => c.path === '/api/post/del')).toHaveLength(0);

    await deleteCard(1);
    answerModal(feedbackState.modals[0].id, true);
    await flush();
    const del = calls.at(-1)!;
    expect(del).toMatchObject({ path: '/api/post/del', body: { id: 2 } });
    // Any code but 1 must leave the cards alone: card 2 is still there and the server's message
    // becomes the toast.
    await answer(calls.length - 1, { code: 500, msg: '只能删除自己的日志' });
    expect(feedbackState.toast).toMatchObject({ title: '只能删除自己的日志', icon: 'none' });
    expect(shownIds()).toEqual([1, 2, 3]);

    // The list changes while the delete is on its way: the card that goes is the one with the id.
    await deleteCard(1);
    answerModal(feedbackState.modals[0].id, true);
    await flush();
    // Noted before the pull-down sends its own request; after that, the last index no longer
    // belongs to the delete.
    const at = calls.length - 1;
    startPullDownRefresh();
    await flush();
    // Post 9 comes in at the front, moving post 2 from index 1 to index 2. Removing by the old
    // index would take post 1 away; the expected result 9, 1, 3 shows that the id decides.
    await answer(calls.length - 1, pageReply([{ id: 9, edit: 1 }, ...posts(1, 3, { edit: 1 })]));
    await answer(at, { code: 1, msg: '删除成功' });
    expect(feedbackState.toast).toMatchObject({ title: '删除成功', icon: 'success' });
    expect(shownIds()).toEqual([9, 1, 3]);
  });

  it('edit vibrates and opens the editor on the post; the actions close when the page shows again', async () => {
    const motor = fakeVibration();
    vibration.$set(motor);
    await openOwn();
    // Index 2 is the post with id 3, which reaches the editor's query as the text '3'.
    await host.findAll('[data-testid="post-more"]')[2].trigger('click');
    await host.findAll('.blogger__tile')[0].trigger('click');
    await flush();
    expect(motor.long).toBe(1);
    expect(top()).toMatchObject({ route: '/circlePages/edit', query: { id: '3' } });
    await navigateBack();
    await flush();
    expect(host.find('[data-testid="post-actions"]').isVisible()).toBe(false);
  });
});

describe('the details page', () => {
  // Runs after the outer beforeEach, so the real details page takes the route that `blank` held.
  beforeEach(() => setPageLoaders({ '/circlePages/details': details }));

  // Each row brings its own way of ending the load: a reply with a refusing code, or a rejected
  // request.
  it.each([
    ['a refusal', (at: number) => answer(at, { code: 500, msg: '日志不存在', data: null })],
    ['a failed load', async (at: number) => {
      calls[at].fail();
      await flush();
    }],
  ])('after %s says there is nothing instead of standing blank', async (_name, end) => {
    await open('/circlePages/details?id=5');
    expect(calls[0]).toMatchObject({ path: '/api/post/detail', body: { id: '5' } });
    // While the load is pending the page must not yet claim that the post is missing.
    expect(host.find('[data-testid="post-missing"]').exists()).toBe(false);
    await end(0);
    expect(host.find('[data-testid="post-missing"]').exists()).toBe(true);
    expect(host.find('[data-testid="post-card"]').exists()).toBe(false);
  });

  it('shows the post whole', async () => {
    await open('/circlePages/details?id=5');
    // 400 characters, so that a shortened or clamped text would show.
    await answer(0, { code: 1, data: { id: 5, nickname: '陈子墨', content: '长'.repeat(400), mainImage: [] } });
    expect(host.find('[data-testid="post-text"]').text()).toHaveLength(400);
    expect(host.find('[data-testid="post-text"]').classes()).not.toContain('is-clamped');
  });
});

describe('the post editor', () => {
  type Upload = { req: UploadRequest; resolve(url: string | null): void };
  let uploads: Upload[];
  let picker: ReturnType<typeof fakeImagePicker>;
  beforeEach(() => {
    uploads = [];
    picker = fakeImagePicker();
    imagePicker.$set(picker);
    upload.$set({
      // Each upload stays pending until its `resolve` is called, which lets a test end several
      // uploads one at a time.
      upload: (req) =>
        new Promise<HttpResponse>((resolve, reject) =>
          uploads.push({
            req,
            // null rejects like a failed transfer; an address comes back as JSON text under
            // data.oss_url.
            resolve: (url) => (url === null ? reject(new Error('uploadFile:fail')) : resolve({ status: 200, text: JSON.stringify({ code: 1, data: { oss_url: url } }) })),
          }),
        ),
    });
  });

  // Queues one batch of files and then opens the picker with a click. All files given together
  // count as one pick, which matters for the limit on pictures.
  async function pick(...files: File[]) {
    picker.queue.push(files.map((f) => ({ file: f, name: f.name, path: `blob:${f.name}` })));
    await host.find('.van-uploader__upload').trigger('click');
    await flush();
  }
  // The content is no real image: the choice goes by the MIME type of the file, not by its bytes.
  const png = (name: string) => new File(['png'], name, { type: 'image/png' });
  const tiles = () => host.findAll('.van-uploader__preview');
  async function finish(at: number, url: string | null) {
    uploads[at].resolve(url);
    await flush();
  }
  async function publish() {
    await host.find('[data-testid="publish"]').trigger('click');
    await flush();
  }
  // Uploads run through their own platform object and never appear in `calls`, so the saves are
  // simply the posts to this path.
  const saves = () => calls.filter((c) => c.path === '/api/post/add');

  it('uploads each picture with its progress, covers the page while uploads run, and saves only finished ones', async () => {
    await open('/circlePages/edit');
    await pick(png('a.png'), png('b.png'), png('c.png'));
    expect(uploads.map((u) => u.req.fileName)).toEqual(['a.png', 'b.png', 'c.png']);
    expect(feedbackState.loading).toMatchObject({ title: '上传中' });
    uploads[0].req.onProgress?.({ loaded: 5, total: 10, progress: 50 });
    await flush();
    expect(tiles()[0].text()).toContain('50%');
    await finish(0, 'https://cdn.example.cn/a.png');
    // The second upload fails. Two of three have now ended and the counter stands at 1, so the
    // cover has to stay until the third ends.
    await finish(1, null);
    expect(feedbackState.loading).not.toBeNull();
    await finish(2, 'https://cdn.example.cn/c.png');
    expect(feedbackState.loading).toBeNull();
    expect(tiles()[1].text()).toContain('上传失败');

    await host.find('[data-testid="post-content"]').setValue('  今天学了漆膜仪');
    await publish();
    // The failed b.png keeps its tile but is left out of the save, while a.png and c.png keep
    // their order. The leading blanks of the text are sent as typed.
    expect(saves().map((c) => c.body)).toEqual([
      { content: '  今天学了漆膜仪', mainImage: [{ url: 'https://cdn.example.cn/a.png' }, { url: 'https://cdn.example.cn/c.png' }] },
    ]);
    // A second press while the save is on its way sends nothing.
    await publish();
    expect(saves()).toHaveLength(1);
    // The filter returns the same objects that `calls` holds, so indexOf finds the position that
    // answer() needs.
    await answer(calls.indexOf(saves()[0]), { code: 500, msg: '内容不能超过1000字' });
    expect(feedbackState.toast).toMatchObject({ title: '内容不能超过1000字', icon: 'none' });
    expect(top().route).toBe('/circlePages/edit');
  });

  // The last two columns are the pictures already held and the uploads expected. The room left is
  // 9 minus those held: ten picked with none held keep 9, and two picked with 8 held keep 1.
  it.each([
    ['a file that is not a picture', [new File(['hi'], 'notes.txt', { type: 'text/plain' })], 0, '只能上传图片', 0],
    ['a tenth picture', Array.from({ length: 10 }, (_, i) => png(`${i}.png`)), 0, '最多上传9张图片', 9],
    ['more than the room left', [png('x.png'), png('y.png')], 8, '最多上传9张图片', 1],
  ])('refuses %s with a toast and uploads nothing for it', async (_name, files, held, msg, sent) => {
    await open('/circlePages/edit');
    if (held) {
      await pick(...Array.from({ length: held }, (_, i) => png(`held-${i}.png`)));
      // Forgets the held pictures' uploads, so that the count below covers the new pick alone.
      // Their tiles stay and are counted in held + sent.
      uploads.splice(0);
    }
    await pick(...files);
    expect(feedbackState.toast).toMatchObject({ title: msg, icon: 'none' });
    expect(uploads).toHaveLength(sent);
    expect(tiles()).toHaveLength(held + sent);
  });

  it('an empty text is refused before anything is sent', async () => {
    await open('/circlePages/edit');
    await publish();
    expect(feedbackState.toast).toMatchObject({ title: '请填写内容', icon: 'none' });
    expect(saves()).toHaveLength(0);
  });

  it('editing shows the saved pictures once the post arrives, sends its id, and "清空上传" empties what is sent', async () => {
    // Puts a page under the editor, so there is one to go back to after a successful save.
    await open('/circlePages/blogger');
    await navigateTo('/circlePages/edit?id=12');
    await flush();
    const load = calls.at(-1)!;
    expect(load).toMatchObject({ path: '/api/post/detail', body: { id: '12' } });
    // The uploader is not drawn before the post has arrived, so no picture can be added to a list
    // that the reply is about to fill.
    expect(host.find('.van-uploader').exists()).toBe(false);
    // Only http and https addresses become tiles, so three items give two.
    await answer(calls.indexOf(load), {
      code: 1,
      data: { content: '旧的', fileList: [{ url: 'https://cdn.example.cn/1.png' }, { url: 'javascript:alert(1)' }, { url: 'https://cdn.example.cn/2.png' }] },
    });
    expect(tiles()).toHaveLength(2);
    await publish();
    expect(saves().at(-1)!.body).toEqual({ id: '12', content: '旧的', mainImage: [{ url: 'https://cdn.example.cn/1.png' }, { url: 'https://cdn.example.cn/2.png' }] });
    await answer(calls.indexOf(saves().at(-1)!), { code: 1, msg: '提交成功' });
    expect(feedbackState.toast).toMatchObject({ title: '提交成功', icon: 'success' });
    expect(top().route).toBe('/circlePages/blogger');

    await navigateTo('/circlePages/edit?id=12');
    await flush();
    // Coming back may have made the list page send requests of its own; the editor's load is the
    // newest call.
    await answer(calls.length - 1, { code: 1, data: { content: '旧的', fileList: [{ url: 'https://cdn.example.cn/1.png' }] } });
    await host.find('[data-testid="clear-pictures"]').trigger('click');
    await publish();
    // The empty list is sent rather than left out, which tells the server that the post now has no
    // pictures.
    expect(saves().at(-1)!.body).toMatchObject({ id: '12', mainImage: [] });
  });
});
