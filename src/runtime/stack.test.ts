/*
 * Drives the page stack through a mounted `PageHost`, with small recording pages in place of the
 * app's own. Navigation calls change the shared stack, the host mounts the resulting pages, and
 * their hooks write to `log`, which the tests compare. The stack belongs to the module and not to
 * a test, so each test begins with `reLaunch`, which drops whatever pages are there before pushing
 * its own.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { defineComponent, h, ref, nextTick } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import PageHost from './PageHost.vue';
import { setPageLoaders } from './registry';
import { navigateTo, navigateBack, redirectTo, reLaunch, pageStack, settled, stopPullDownRefresh, startPullDownRefresh } from './stack';
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload } from './hooks';
import { buildRoute } from './query';

/** Test pages that record their hooks and keep a counter as state. */
const log: string[] = [];
/**
 * Setup is logged apart from load, so a page that was rebuilt can be told from one that was merely
 * shown again. The counter serves the same purpose: a rebuilt page would read 0.
 */
function recordingPage(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0);
      log.push(`${name}:setup`);
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      onPullDownRefresh(() => log.push(`${name}:pull`));
      onReachBottom(() => log.push(`${name}:bottom`));
      return () => h('button', { class: `page-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`);
    },
  });
}

async function host() {
  const wrapper = mount(PageHost, { attachTo: document.body });
  await flushPromises();
  return wrapper;
}

/**
 * The navigation promise resolves once the stack has changed, which is before the new page has
 * mounted. Load and first show fire on mounting, so the extra waits are needed before `log` or the
 * DOM can be checked.
 */
async function go(p: Promise<boolean>) {
  const r = await p;
  await settled();
  await flushPromises();
  await nextTick();
  return r;
}

beforeEach(() => {
  log.length = 0;
  // `/pages/car/car` has no loader here on purpose: a later test needs a route that is configured
  // but not built.
  setPageLoaders({
    '/pages/home/home': recordingPage('home'),
    '/pages/my/my': recordingPage('my'),
    '/pages/my/info': recordingPage('info'),
    '/circlePages/group': recordingPage('group'),
    '/pages/pdf': recordingPage('pdf'),
    '/pages/my/exam/chewu/answer': recordingPage('answer'),
  });
});

describe('page stack', () => {
  it('push, replace and back keep the pages below alive with their state', async () => {
    const w = await host();
    await go(reLaunch('/pages/home/home'));
    await w.find('.page-home').trigger('click');
    await w.find('.page-home').trigger('click');
    await go(navigateTo('/pages/my/my'));
    await go(redirectTo('/pages/my/info'));
    expect(pageStack().map((p) => p.route)).toEqual(['/pages/home/home', '/pages/my/info']);
    // The page below is still mounted, hidden, with its state.
    expect(w.find('.page-home').text()).toBe('home 2');
    expect((w.find('.page-home').element.closest('.k-page') as HTMLElement).style.display).toBe('none');
    await go(navigateBack());
    expect(pageStack().map((p) => p.route)).toEqual(['/pages/home/home']);
    expect(w.find('.page-home').text()).toBe('home 2');
    // At the bottom, back does nothing.
    expect(await go(navigateBack())).toBe(false);
    expect(pageStack()).toHaveLength(1);
    w.unmount();
  });

  it('fires the hooks in order: load once with the decoded query, show/hide as pages cover and uncover, unload on leaving', async () => {
    const w = await host();
    await go(reLaunch('/pages/home/home'));
    await go(navigateTo(buildRoute('/pages/my/my', { type: '准新车', url: 'https://x.cn/a?b=c&d=1' })));
    await go(navigateTo('./info'));
    // Three pages are open, so the count is min(2, 3 - 1) = 2. Info and then my are popped and
    // unloaded, and only the page finally uncovered gets show. Info goes without a hide, and my is
    // not shown in passing.
    await go(navigateBack(2));
    expect(log).toEqual([
      'home:setup',
      'home:load:{}',
      'home:show',
      'home:hide',
      'my:setup',
      'my:load:{"type":"准新车","url":"https://x.cn/a?b=c&d=1"}',
      'my:show',
      'my:hide',
      'info:setup',
      'info:load:{}',
      'info:show',
      'info:unload',
      'my:unload',
      'home:show',
    ]);
    w.unmount();
  });

  it('resolves a route relative to the opening page', async () => {
    const w = await host();
    await go(reLaunch('/pages/my/my'));
    // The query is split off first, then `./info` is joined to the folder `/pages/my/` of the page
    // on top.
    await go(navigateTo('./info?id=3'));
    expect(pageStack().map((p) => [p.route, p.query])).toEqual([
      ['/pages/my/my', {}],
      ['/pages/my/info', { id: '3' }],
    ]);
    w.unmount();
  });

  it('does not open a route whose page is not built, nor an unknown route', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const w = await host();
    await go(reLaunch('/pages/home/home'));
    expect(await go(navigateTo('/pages/car/car'))).toBe(false);
    expect(await go(navigateTo('/pages/nowhere'))).toBe(false);
    expect(pageStack().map((p) => p.route)).toEqual(['/pages/home/home']);
    // The two refusals come from different checks: the first route is in the configuration but has
    // no loader, the second is not in the configuration at all.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('/pages/car/car is not built yet'),
      expect.stringContaining('no route /pages/nowhere'),
    ]);
    w.unmount();
  });

  it('pull-down refresh only fires where the route turns it on', async () => {
    const w = await host();
    await go(reLaunch('/pages/my/my'));
    expect(startPullDownRefresh()).toBe(false);
    await go(navigateTo('/circlePages/group'));
    expect(startPullDownRefresh()).toBe(true);
    expect(pageStack()[1].state.refreshing).toBe(true);
    stopPullDownRefresh();
    expect(pageStack()[1].state.refreshing).toBe(false);
    // The refused call on my returned before firing its hook, so only group appears.
    expect(log.filter((l) => l.endsWith(':pull'))).toEqual(['group:pull']);
    w.unmount();
  });

  it('fires reach-bottom when the page is scrolled to its end', async () => {
    const w = await host();
    await go(reLaunch('/pages/my/my'));
    const box = w.find('.k-page').element as HTMLElement;
    // The test DOM does no layout, so the sizes are set by hand. At scrollTop 100 the view ends at
    // 100 + 800 = 900 of 2000, far from the end. At 1180 it ends at 1980, and the remaining 20
    // pixels already count as the bottom.
    Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true });
    box.scrollTop = 100;
    await w.find('.k-page').trigger('scroll');
    expect(log).not.toContain('my:bottom');
    box.scrollTop = 1180;
    await w.find('.k-page').trigger('scroll');
    // A second scroll event at the same position must not fire the hook again.
    await w.find('.k-page').trigger('scroll');
    expect(log.filter((l) => l === 'my:bottom')).toHaveLength(1);
    w.unmount();
  });

  it('draws the system title bar with its title only on system-bar routes', async () => {
    const w = await host();
    await go(reLaunch('/pages/my/exam/chewu/answer'));
    expect(w.find('.k-system-bar').exists()).toBe(false);
    expect(w.text()).not.toContain('模拟测试');
    await go(navigateTo('/pages/pdf'));
    const bar = w.findAll('.k-system-bar');
    // The answer page is still mounted underneath, so a count of one also shows that it draws no
    // bar of its own.
    expect(bar).toHaveLength(1);
    expect(bar[0].text()).toContain('人才报告');
    await bar[0].find('button').trigger('click');
    // The bar's button only queues the navigation, so the queue has to drain before the stack is
    // read.
    await settled();
    expect(pageStack().map((p) => p.route)).toEqual(['/pages/my/exam/chewu/answer']);
    w.unmount();
  });
});

describe('failing page hooks', () => {
  it('a hook that throws and an async hook that rejects are each logged once as that page\'s failure; the page still opens', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => void unhandled.push(e);
    // Node reports a rejection nobody handles through this event, which is how the test notices a
    // hook promise left unwatched.
    process.on('unhandledRejection', onUnhandled);
    try {
      setPageLoaders({
        '/pages/home/home': defineComponent({
          setup() {
            // This rejects only after an await, out of reach of a try/catch around the call, while
            // the show hook below throws during the call itself.
            onLoad(async () => {
              await Promise.resolve();
              throw new Error('request:fail');
            });
            onShow(() => {
              throw new Error('at once');
            });
            return () => h('p', { class: 'page-failing' }, 'x');
          },
        }),
      });
      const w = await host();
      await go(reLaunch('/pages/home/home'));
      // A real timer gives Node time to report any unhandled rejection before the list is checked.
      await new Promise((r) => setTimeout(r, 10));
      expect(w.find('.page-failing').exists()).toBe(true);
      // Sorted because the show failure is logged first: load has started but its promise rejects
      // later.
      expect(errors.mock.calls.map((c) => c[0]).sort()).toEqual(['[page] load hook of /pages/home/home failed', '[page] show hook of /pages/home/home failed']);
      expect(unhandled).toEqual([]);
      w.unmount();
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
