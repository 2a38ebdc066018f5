/*
 * Mounts the store's history rows, listing cards, car rows and filter bars, and checks what they
 * render, emit, send and navigate to. The setup swaps in a new fake HTTP service and an in-memory
 * storage for each test, so requests can be counted from zero in `fake.calls`. Toasts and action
 * sheets are read from the shared `feedbackState`, which the setup does not reset. A test answers
 * a sheet itself through `answerSheet` and then flushes promises, because the component reacts
 * only after the answer arrives.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import AppHisotryItem from '@/components/store/AppHisotryItem.vue';
import AppStoreItem from './AppStoreItem.vue';
import AppCarItem from './AppCarItem.vue';
import TheStoreFilterHeader from '@/pages/home/full-store-list/components/TheStoreFilterHeader.vue';
import FinancialStoreList from '@/pages/home/financial-store-list/components/FinancialStoreList.vue';
import { http } from '@/platform/http';
import { storage, memoryStorage } from '@/platform/storage';
import { answerSheet, feedbackState } from '@/platform/feedback';
import { setPageLoaders } from '@/runtime/registry';
import { pageStack, reLaunch, settled } from '@/runtime/stack';
import { fakeHttp } from '@/test/fakes/http';

let fake: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  fake = fakeHttp();
  http.$set(fake);
  storage.$set(memoryStorage());
});

/**
 * The status request must carry this id as the number 31; `toEqual` would not accept '31'.
 */
const storeRow = { id: 31, type: '全款车业务', pinpai: '奥迪 A4L', addtime: '2024-05-01 09:30', score: 92 };

describe('AppHisotryItem', () => {
  it('a plain row shows its record and hands it to the page on a tap', async () => {
    const record = { id: 5, type: '车险业务', pinpai: '', addtime: '2024-05-02', score: '78' };
    const w = mount(AppHisotryItem, { props: { history: record } });
    expect(w.text()).toContain('车险业务');
    expect(w.text()).toContain('78');
    expect(w.text()).not.toContain('发布');
    await w.trigger('click');
    // `emitted` holds one argument array per event, so this means one event whose single argument
    // is the whole record.
    expect(w.emitted('onClick')).toEqual([[record]]);
  });

  it('a store-task row offers its four actions and emits nothing itself', async () => {
    const w = mount(AppHisotryItem, { props: { history: storeRow } });
    // The order matters beyond this check: other steps pick these buttons by position, 0 for
    // editing, 1 for the draft, 2 and 3 for publishing and withdrawing.
    expect(w.findAll('[role="button"]').map((b) => b.text())).toEqual(['编辑', '保存草稿', '发布', '取消发布']);
    await w.trigger('click');
    expect(w.emitted('onClick')).toBeUndefined();
    await w.findAll('[role="button"]')[1].trigger('click');
    expect(feedbackState.toast).toMatchObject({ title: '保存成功', icon: 'none' });
    // Neither mounting, the tap on the row nor the draft button sends a request; the draft button
    // answers with its toast alone.
    expect(fake.calls).toHaveLength(0);
  });

  it('"编辑" opens the edit form of the paper with its query encoded', async () => {
    const blank = defineComponent({ render: () => h('div') });
    setPageLoaders({ '/pages/car/car': blank, '/pages/my/exam/carFinacialExam/index_edit': blank });
    // Puts a base page at index 0 of the stack, so the edit form opened by the tap is found at
    // index 1.
    await reLaunch('/pages/car/car');
    // The id contains `&` and `=`. Put into the address unencoded, it would split into id '3' and
    // a separate x '1'; the query below must give it back whole.
    const w = mount(AppHisotryItem, { props: { history: { ...storeRow, id: '3&x=1' } } });
    await w.findAll('[role="button"]')[0].trigger('click');
    await settled();
    const top = pageStack()[1];
    expect(top.route).toBe('/pages/my/exam/carFinacialExam/index_edit');
    expect(top.query).toEqual({ check: 'true', type: '全款车业务', id: '3&x=1' });
  });

  it.each([
    ['发布', 1],
    ['取消发布', 0],
  ])('"%s" sends status %i; "操作成功" only for code 1, else the server\'s message', async (label, status) => {
    const w = mount(AppHisotryItem, { props: { history: storeRow } });
    const button = w.findAll('[role="button"]').find((b) => b.text() === label)!;
    // The reply has to be set before the tap, since the tap is what sends the request.
    fake.reply({ code: 1, msg: 'ok', data: null });
    await button.trigger('click');
    await flushPromises();
    expect(fake.calls[0].url).toMatch(/\/api\/index\/change_exam_status$/);
    expect(fake.bodies()).toEqual([{ status, id: 31 }]);
    expect(feedbackState.toast).toMatchObject({ title: '操作成功', icon: 'none' });

    // Clears the success toast, so that the next check can be met only by a toast raised for the
    // second reply.
    feedbackState.toast = null;
    fake.reply({ code: 500, msg: '只能操作自己的试卷', data: null });
    await button.trigger('click');
    await flushPromises();
    expect(feedbackState.toast).toMatchObject({ title: '只能操作自己的试卷' });

    feedbackState.toast = null;
    // A request that fails outright, unlike a reply with another code, leaves the toast at null.
    fake.fail();
    await button.trigger('click');
    await flushPromises();
    expect(feedbackState.toast).toBeNull();
  });

  it('taps while a publish or withdraw is on its way send nothing', async () => {
    const w = mount(AppHisotryItem, { props: { history: storeRow } });
    // The `!` is needed because the assignment happens inside the promise callback, where
    // TypeScript cannot see it.
    let release!: () => void;
    // Replaces only `request`, with one that stays pending until `release` is called. The spread
    // copies the reference to `calls`, so the count is still read from `fake`.
    http.$set({
      ...fake,
      request(req) {
        fake.calls.push(req);
        return new Promise((resolve) => {
          release = () => resolve({ status: 200, text: JSON.stringify({ code: 1, msg: '', data: null }) });
        });
      },
    });
    const [, , publish, withdraw] = w.findAll('[role="button"]');
    await publish.trigger('click');
    await publish.trigger('click');
    await withdraw.trigger('click');
    // Three taps, one request: a pending publish blocks a second publish and the withdraw button
    // too, so both buttons share one lock.
    expect(fake.calls).toHaveLength(1);
    release();
    await flushPromises();
    // Once the first reply has been handled the lock is open again, and this tap brings the count
    // to two. Its own request is left pending.
    await withdraw.trigger('click');
    expect(fake.calls).toHaveLength(2);
  });
});

describe('AppStoreItem and AppCarItem', () => {
  // Holds both prices, so a test can tell which one was chosen: the card shows 2760 as a monthly
  // rate for type '2', while the car row shows 9.60.
  const listing = { id: 9, type: '2', shop_name: '雨桐汽车金融', zheng_qian_quan_jing: 'https://cdn.example.cn/f.png', pin_pai_lei_xing: '哈弗 H6', shi_yong_xing_zhi: '非运营', che_zhu_lei_xing: '个人', shang_pin_jia_ge: '9.60', fen_qi_price: '2760', zhu_ce_ri_qi: '2021-02-25' };

  it('a card shows its car by the price rule and tells header taps from body taps', async () => {
    const w = mount(AppStoreItem, { props: { model: listing } });
    expect(w.find('[data-testid="store-item-price"]').text()).toBe('￥2760月供');
    expect(w.text()).toContain('注册日期：2021-02-25');
    expect(w.find('.store-item__photo img').attributes()).toMatchObject({ src: listing.zheng_qian_quan_jing, loading: 'lazy' });
    await w.find('[data-testid="store-item-head"]').trigger('click');
    await w.find('[data-testid="store-item-body"]').trigger('click');
    // The second body tap makes the counts differ, one against two, so swapped events or a body
    // tap that also fires `onClick` would fail.
    await w.find('[data-testid="store-item-body"]').trigger('click');
    expect(w.emitted('onClick')).toHaveLength(1);
    expect(w.emitted('onBodyClick')).toHaveLength(2);
  });

  it('a card or a car row without a price or a date leaves those lines empty; a photo that is no http(s) address is not shown', () => {
    // Mounted without any model, so the card must also cope with the prop being absent.
    const bare = mount(AppStoreItem);
    expect(bare.find('[data-testid="store-item-price"]').text()).toBe('');
    expect(bare.find('[data-testid="store-item-date"]').text()).toBe('');
    expect(bare.find('.store-item__photo img').exists()).toBe(false);
    // The monthly price 2760 is still in this model, yet no ￥ may appear: a type 1 card does not
    // fall back to it when its own price is empty.
    const priceless = mount(AppStoreItem, { props: { model: { ...listing, type: 1, shang_pin_jia_ge: '', zhu_ce_ri_qi: null } } });
    expect(priceless.text()).not.toMatch(/￥|万|注册日期/);
    const row = mount(AppCarItem, { props: { model: { id: 3 } } });
    expect(row.find('[data-testid="car-item-price"]').text()).toBe('');
    expect(row.find('[data-testid="car-item-date"]').text()).toBe('');
    const bad = mount(AppStoreItem, { props: { model: { ...listing, zheng_qian_quan_jing: 'javascript:alert(1)' } } });
    expect(bad.find('.store-item__photo img').exists()).toBe(false);
  });

  it('a car row shows the price in ten thousand yuan for every line, and its mark only in selection mode', async () => {
    const w = mount(AppCarItem, { props: { model: listing } });
    expect(w.find('.car-item__price').text()).toBe('￥9.60万');
    expect(w.find('[data-testid="car-item-mark"]').exists()).toBe(false);
    await w.setProps({ showSelect: true, selected: true });
    expect(w.find('[data-testid="car-item-mark"]').attributes('src')).toContain('mark-checked');
    await w.trigger('click');
    // Unlike the history row, the car row emits only the id, not its record.
    expect(w.emitted('onClick')).toEqual([[9]]);
  });
});

describe('filter bars', () => {
  // Each row gives a bar, its tab labels in order, and the items of the sheet behind each tab in
  // the same order.
  it.each([
    [TheStoreFilterHeader, ['全部', '价格', '地区', '实用性质'], [['更新时间升序', '更新时间降序'], ['价格升序', '价格降序'], ['全国'], ['运营', '非运营']]],
    [FinancialStoreList, ['更新时间', '指导价', '地区', '新车/二手车'], [['更新时间升序', '更新时间降序'], ['指导价升序', '指导价降序'], ['全国'], ['新车', '二手车']]],
  ])('each tab opens its sheet; a pick makes it active and is emitted alone, a cancel changes nothing', async (bar, labels, sheets) => {
    const w = mount(bar as typeof TheStoreFilterHeader);
    // A function rather than a stored list, so that each check queries the tabs as they are
    // rendered at that moment.
    const tabs = () => w.findAll('[role="tab"]');
    expect(tabs().map((t) => t.text())).toEqual(labels);
    expect(tabs()[0].classes()).toContain('is-active');
    for (const [i, items] of sheets.entries()) {
      await tabs()[i].trigger('click');
      expect(feedbackState.sheet?.itemList).toEqual(items);
      // Null answers the open sheet as a cancel; a number is the index of the picked item.
      answerSheet(feedbackState.sheet!.id, null);
      await flushPromises();
    }
    expect(w.emitted('getGoodsList')).toBeUndefined();
    expect(tabs()[0].classes()).toContain('is-active');

    await tabs()[2].trigger('click');
    answerSheet(feedbackState.sheet!.id, 0);
    await flushPromises();
    await tabs()[3].trigger('click');
    answerSheet(feedbackState.sheet!.id, 1);
    await flushPromises();
    // `type_index` is the tab's position and `filter` the item's text. The second event carries
    // only its own pick, 非运营 or 二手车 depending on the bar, and not the earlier 全国.
    expect(w.emitted('getGoodsList')).toEqual([[{ type_index: 2, filter: '全国' }], [{ type_index: 3, filter: sheets[3][1] }]]);
    expect(tabs().map((t) => t.classes().includes('is-active'))).toEqual([false, false, false, true]);
    // A cancelled sheet keeps the last pick's tab active.
    await tabs()[1].trigger('click');
    answerSheet(feedbackState.sheet!.id, null);
    await flushPromises();
    expect(tabs()[3].classes()).toContain('is-active');
    expect(w.emitted('getGoodsList')).toHaveLength(2);
  });
});
