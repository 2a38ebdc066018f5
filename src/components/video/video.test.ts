/*
 * Checks the video card's label, price, links and play event, and the popup that plays a video.
 * Each test starts from a stack relaunched at the video list, so the page a tap opens is the last
 * one on the stack. Navigation is asynchronous and has to be awaited with `settled` before the
 * stack is read. The popup tests query the whole document instead of the wrapper, so they attach
 * to the body and unmount at the end.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import AppVideoItem from './AppVideoItem.vue';
import AppVideoPopup from './AppVideoPopup.vue';
import { setPageLoaders } from '@/runtime/registry';
import { pageStack, reLaunch, settled } from '@/runtime/stack';

const blank = defineComponent({ render: () => h('div') });
beforeEach(async () => {
  // The loaders must be registered before the relaunch below, which opens one of these routes.
  setPageLoaders({
    '/pages/video/list': blank,
    '/pages/home/financial-store-list/detail': blank,
    '/pages/home/full-store-list/quankuan': blank,
    '/pages/home/full-store-list/fenqiche': blank,
    '/pages/home/full-store-list/xinnengyuan': blank,
  });
  await reLaunch('/pages/video/list');
});

/**
 * The three ids differ so that a mix-up shows: the title must pass `test_id` 88, the nickname
 * `user_id` 12, and neither the card's own id 4.
 */
const item = {
  id: 4,
  type: 2,
  car_title: '宝马 3系 2021款',
  image: 'https://img.example.cn/a.jpg',
  video: 'https://cdn.example.cn/v.mp4',
  user_id: 12,
  nickname: '张三',
  test_id: 88,
  goods: { shang_pin_jia_ge: '23.5', fen_qi_price: '3200' },
};

describe('AppVideoItem', () => {
  // Only type 2 shows the monthly price 3200; types 1 and 3 show 23.5. The third type is a string,
  // so numeric text must be accepted as well.
  it.each([
    [1, '二手车鉴定评估师', '¥23.5万元', '/pages/home/full-store-list/quankuan', '全款车业务'],
    [2, '汽车金融管理师', '¥3200月供', '/pages/home/full-store-list/fenqiche', '分期车业务'],
    ['3', '新能源汽车工程技术师', '¥23.5万元', '/pages/home/full-store-list/xinnengyuan', '智能新能源汽车报告'],
  ])('type %s shows its label and price, and its title opens its report', async (type, label, price, route, task) => {
    const w = mount(AppVideoItem, { props: { model: { ...item, type } } });
    expect(w.text()).toContain(label);
    expect(w.get('[data-testid="video-price"]').text()).toBe(price);
    await w.get('[data-testid="video-title"]').trigger('click');
    await settled();
    const top = pageStack().at(-1)!;
    expect(top.route).toBe(route);
    // Query values come back as text, so 88 is expected as '88'. The `type` here is the business
    // name, not the card's number.
    expect(top.query).toEqual({ id: '88', check: 'true', type: task });
  });

  it('the nickname opens the author store without a line', async () => {
    const w = mount(AppVideoItem, { props: { model: item } });
    await w.get('[data-testid="video-nickname"]').trigger('click');
    await settled();
    expect(pageStack().at(-1)).toMatchObject({ route: '/pages/home/financial-store-list/detail', query: { id: '12' } });
  });

  it('the picture asks to play only an http(s) video', async () => {
    const w = mount(AppVideoItem, { props: { model: item } });
    await w.get('[data-testid="video-cover"]').trigger('click');
    expect(w.emitted('play')).toEqual([['https://cdn.example.cn/v.mp4']]);
    // A path on the own origin is refused like an empty or script address, because it has no
    // http(s) scheme.
    for (const video of ['', undefined, 'javascript:alert(1)', '/local/v.mp4']) {
      // A new mount for each address starts with no recorded events, so the valid play above
      // cannot affect the check.
      const other = mount(AppVideoItem, { props: { model: { ...item, video } } });
      await other.get('[data-testid="video-cover"]').trigger('click');
      expect(other.emitted('play')).toBeUndefined();
    }
  });

  it('an item of another line, without cover or prices, shows what it has', () => {
    const w = mount(AppVideoItem, { props: { model: { type: 7, nickname: '李四', car_title: '奥迪', image: 'file:///a.jpg' } } });
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('[data-testid="video-title"]').exists()).toBe(false);
    expect(w.text()).not.toMatch(/二手车|汽车金融|新能源/);
    expect(w.text()).toContain('李四');
    // Without prices the card keeps the currency sign and unit around an empty number, in the form
    // used for types 1 and 3.
    expect(w.get('[data-testid="video-price"]').text()).toBe('¥万元');
  });
});

describe('AppVideoPopup', () => {
  it('plays the video while open and closes by its button', async () => {
    const w = mount(AppVideoPopup, { props: { show: true, video: item.video }, attachTo: document.body });
    await nextTick();
    // A zero timeout runs after the queued promise callbacks, giving the popup time to render
    // beyond the single `nextTick`.
    await new Promise((r) => setTimeout(r, 0));
    const player = document.querySelector<HTMLVideoElement>('[data-testid="video-player"]');
    expect(player?.getAttribute('src')).toBe(item.video);
    expect(player?.hasAttribute('autoplay')).toBe(true);
    expect(player?.hasAttribute('controls')).toBe(true);
    document.querySelector<HTMLElement>('[data-testid="video-popup-close"]')!.click();
    // The button only asks to close; `show` belongs to the parent, whose part the next line plays
    // by setting the prop.
    expect(w.emitted('update:show')).toEqual([[false]]);
    await w.setProps({ show: false });
    expect(document.querySelector('[data-testid="video-player"]')).toBeNull();
    // Takes the popup out of the shared document, where the next test's queries could otherwise
    // find it.
    w.unmount();
  });

  it('holds no player for an address that is not http(s)', async () => {
    const w = mount(AppVideoPopup, { props: { show: true, video: 'javascript:alert(1)' }, attachTo: document.body });
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
    // Shows that the popup did open, so the missing player is due to the address and not to a
    // popup that never rendered.
    expect(document.querySelector('[data-testid="video-popup"]')).not.toBeNull();
    expect(document.querySelector('[data-testid="video-player"]')).toBeNull();
    w.unmount();
  });
});
