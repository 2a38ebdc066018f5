/*
 * Mounts the page frame, the tab bar and the search box and drives them with clicks and key
 * presses. The first two are checked against the runtime's page stack, whose routes lead to stub
 * pages here; a test that counts pages begins with reLaunch to start from a known stack. A tap
 * does not wait for the navigation it starts, so settled is awaited before the stack is read.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import AppContainer from './AppContainer.vue';
import AppTabbar from './AppTabbar.vue';
import TheSearch from './TheSearch.vue';
import { setPageLoaders } from '@/runtime/registry';
import { navigateTo, pageStack, reLaunch, settled } from '@/runtime/stack';

const stub = (name: string) => defineComponent({ render: () => h('div', name) });

beforeEach(() => {
  setPageLoaders({
    '/pages/home/home': stub('home'),
    '/pages/my/my': stub('my'),
    '/pages/info/info': stub('info'),
    '/pages/my/login/login': stub('login'),
  });
});

describe('AppContainer', () => {
  it('shows the title, emits onLeftClick and goes back one page on a tap of the left area, arrow or not', async () => {
    // Two pages are needed: the first tap pops the login page, the second finds a single page and
    // must leave it in place.
    await reLaunch('/pages/my/my');
    await navigateTo('/pages/my/login/login');
    const w = mount(AppContainer, { props: { title: '登录', showBackBtn: false }, slots: { default: 'body' } });
    expect(w.find('.app-container__title').text()).toBe('登录');
    expect(w.find('.app-container__arrow').exists()).toBe(false);
    await w.find('[data-testid="back"]').trigger('click');
    await settled();
    expect(w.emitted('onLeftClick')).toHaveLength(1);
    expect(pageStack().map((p) => p.route)).toEqual(['/pages/my/my']);
    // With no page below, going back does nothing.
    await w.find('[data-testid="back"]').trigger('click');
    await settled();
    expect(pageStack()).toHaveLength(1);
  });

  it('uses the title slot only while the title is empty', () => {
    const w = mount(AppContainer, { slots: { title: '<b>slot</b>' } });
    expect(w.find('.app-container__title').text()).toBe('slot');
    expect(mount(AppContainer, { props: { title: 't' }, slots: { title: 'slot' } }).find('.app-container__title').text()).toBe('t');
    expect(mount(AppContainer).find('.app-container__title').text()).toBe('');
    // Leaving showBackBtn out keeps the arrow; the first test needed an explicit false to hide it.
    expect(mount(AppContainer).find('.app-container__arrow').exists()).toBe(true);
  });
});

describe('AppTabbar', () => {
  it('replaces the page with the tapped tab, and ignores a tap on the active one', async () => {
    await reLaunch('/pages/home/home');
    await navigateTo('/pages/my/my');
    // The index counts from zero, so 3 is the fourth item, which belongs to the page now on top of
    // the stack.
    const w = mount(AppTabbar, { props: { index: 3 } });
    const items = w.findAll('.app-tabbar__item');
    expect(items).toHaveLength(5);
    expect(items[3].classes()).toContain('is-active');
    expect(items[3].find('img').attributes('src')).toBe('/static/img/tabbar/my-active.png');
    await items[3].trigger('click');
    await settled();
    expect(w.emitted('update:index')).toBeUndefined();
    await items[1].trigger('click');
    await settled();
    await flushPromises();
    expect(w.emitted('update:index')).toEqual([[1]]);
    // The info page took the place of the top page instead of being pushed above it: still two
    // entries, with home untouched underneath.
    expect(pageStack().map((p) => p.route)).toEqual(['/pages/home/home', '/pages/info/info']);
  });

  it('marks the home item without an index', () => {
    const w = mount(AppTabbar);
    expect(w.findAll('.app-tabbar__item')[0].classes()).toContain('is-active');
  });
});

describe('TheSearch', () => {
  it('emits confirmSearch with the text only when confirmed, the empty text too', async () => {
    const w = mount(TheSearch, { props: { placeholder: '搜索资讯标题' } });
    const input = w.find('input');
    expect(input.attributes('placeholder')).toBe('搜索资讯标题');
    await input.trigger('keydown', { key: 'Enter' });
    await input.setValue('奥迪');
    // Text has been typed by now, yet the list still holds just the empty string from the first
    // Enter, so input alone emits nothing.
    expect(w.emitted('confirmSearch')).toEqual([['']]);
    await input.trigger('keydown', { key: 'Enter' });
    expect(w.emitted('confirmSearch')).toEqual([[''], ['奥迪']]);
  });
});
