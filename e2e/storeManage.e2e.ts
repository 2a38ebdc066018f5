import { test, expect, type AppHandle } from './fixtures';
import { envelope, listing, loading } from './storeKit';
import { openAbove } from './paperPages';

const MINE = '/api/index/myGoodsList';
const HIDE = '/api/index/goodsSetShow';
const ROUTE = '/pages/my/store/index';

const rows = (app: AppHandle) => app.top().locator('[data-testid="car-item"]');
const footer = (app: AppHandle) => app.top().locator('[data-testid="select-footer"]');
const count = (app: AppHandle) => app.top().locator('[data-testid="select-count"]');
const tab = (app: AppHandle, name: string) => app.top().getByRole('tab', { name });
const selected = (app: AppHandle) => rows(app).evaluateAll((els) => els.map((el) => el.getAttribute('aria-pressed')));

const full = [listing(1, { pin_pai_lei_xing: '车A' }), listing(2, { pin_pai_lei_xing: '车B' }), listing(3, { pin_pai_lei_xing: '车C' })];
const instalment = [listing(4, { type: 2, pin_pai_lei_xing: '车D', shang_pin_jia_ge: '9.60', fen_qi_price: '2760' })];

test.beforeEach(async ({ app }) => {
  await app.seedLogin('member');
});

test('selection: toggling keeps the others in order, "全选" takes the tab shown, tabs keep the mode and clear the picks', async ({ app, server }) => {
  server.script(MINE, { body: envelope(full) });
  await openAbove(app, ROUTE);
  await expect(app.top().locator('.app-container__title')).toHaveText('店铺管理');
  await expect(rows(app)).toHaveCount(3);
  expect(server.requests(MINE)[0].body).toEqual({ type: 1 });
  await expect(tab(app, '全款车店铺')).toHaveAttribute('aria-selected', 'true');

  // Outside selection mode a row tap and the plain "隐藏展示" do nothing.
  await rows(app).nth(0).click();
  await footer(app).getByText('隐藏展示').click();
  await expect(app.top().locator('[data-testid="car-item-mark"]')).toHaveCount(0);
  expect(server.requests(HIDE)).toHaveLength(0);

  await footer(app).getByRole('button', { name: '选择' }).click();
  await expect(app.top().locator('[data-testid="car-item-mark"]')).toHaveCount(3);
  await expect(count(app)).toHaveText('已选择0个');
  await footer(app).getByRole('button', { name: '隐藏展示' }).click();
  await expect(app.toast()).toHaveText('请选择店铺');
  expect(server.requests(HIDE)).toHaveLength(0);

  for (const n of [0, 1, 2, 1]) await rows(app).nth(n).click();
  await expect(count(app)).toHaveText('已选择2个');
  expect(await selected(app)).toEqual(['true', 'false', 'true']);

  await footer(app).getByRole('button', { name: '取消' }).click();
  await expect(footer(app).getByRole('button', { name: '选择' })).toBeVisible();
  await footer(app).getByRole('button', { name: '选择' }).click();
  await expect(count(app)).toHaveText('已选择0个');
  await footer(app).getByRole('button', { name: '全选' }).click();
  await expect(count(app)).toHaveText('已选择3个');

  server.script(MINE, { body: envelope(instalment) });
  await tab(app, '分期车店铺').click();
  await expect(rows(app)).toHaveText([/车D/]);
  expect(server.requests(MINE).at(-1)!.body).toEqual({ type: 2 });
  await expect(count(app)).toHaveText('已选择0个');
  await expect(app.top().locator('[data-testid="car-item-mark"]')).toHaveCount(1);
  // The row of an instalment car still shows the price in ten thousand yuan.
  await expect(rows(app).first()).toContainText('￥9.60万');
  await footer(app).getByRole('button', { name: '全选' }).click();
  await expect(count(app)).toHaveText('已选择1个');
});

test('a hide sends the picks in order; a refusal keeps them; taps in flight send nothing; success reloads a second later', async ({ app, server }) => {
  server.script(MINE, { body: envelope(full) });
  await openAbove(app, ROUTE);
  await expect(rows(app)).toHaveCount(3);
  await footer(app).getByRole('button', { name: '选择' }).click();
  await rows(app).nth(2).click();
  await rows(app).nth(0).click();

  server.script(HIDE, { body: { code: 500, msg: '只能操作自己店铺的车辆', data: null } });
  await footer(app).getByRole('button', { name: '隐藏展示' }).click();
  await expect(app.toast()).toHaveText('只能操作自己店铺的车辆');
  await expect(count(app)).toHaveText('已选择2个');

  server.script(HIDE, { body: envelope(null), delayMs: 600 });
  server.script(MINE, { body: envelope(full.slice(1, 2)) });
  await footer(app).getByRole('button', { name: '隐藏展示' }).click();
  await footer(app).getByRole('button', { name: '隐藏展示' }).click();
  await expect(app.toast()).toHaveText('操作成功');
  expect(server.requests(HIDE).map((r) => r.body)).toEqual([
    { ids: '3,1', status: 2 },
    { ids: '3,1', status: 2 },
  ]);
  await expect(footer(app).getByRole('button', { name: '选择' })).toBeVisible();
  const reloads = server.requests(MINE).length;
  expect(reloads).toBe(1);
  await expect(rows(app)).toHaveCount(1, { timeout: 3000 });
  expect(server.requests(MINE)).toHaveLength(2);
});

test('the loading indicator goes however the load ends, and quick tab taps show the last tab\'s cars', async ({ app, server }) => {
  server.script(MINE, { body: envelope(full), delayMs: 400 });
  await openAbove(app, ROUTE);
  await expect(loading(app)).toHaveText('加载中');
  await expect(loading(app)).toHaveCount(0);
  await expect(rows(app)).toHaveCount(3);

  await app.page.route('**/api/index/myGoodsList', (route) => route.abort());
  await tab(app, '分期车店铺').click();
  await app.page.waitForTimeout(300);
  await expect(loading(app)).toHaveCount(0);
  await app.page.unroute('**/api/index/myGoodsList');

  // The first tab's reply comes last and is dropped.
  server.script(MINE, { body: envelope(full), delayMs: 700 });
  server.script(MINE, { body: envelope(instalment) });
  await tab(app, '全款车店铺').click();
  await tab(app, '分期车店铺').click();
  await expect(rows(app)).toHaveText([/车D/]);
  await app.page.waitForTimeout(900);
  await expect(rows(app)).toHaveText([/车D/]);
  await expect(loading(app)).toHaveCount(0);
});
