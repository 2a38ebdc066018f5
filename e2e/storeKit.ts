import { expect, type AppHandle, type ServerHandle } from './fixtures';
import { parseQuery, splitUrl } from '../src/runtime/query';
import { storeState } from '../dev-server/routes/store';

/** Helpers of the car tab, store and report browser tests. */

/** Pushes a page by setting the address, as a typed address or a link does. */
export async function pushRoute(app: AppHandle, route: string) {
  await app.page.evaluate((r) => {
    location.hash = '#' + r;
  }, route);
  await expect.poll(() => app.topRoute()).toBe(route.split('?')[0]);
}

/** The top page's address: its route, its raw query text and the query as the page reads it. */
export async function topAddress(app: AppHandle) {
  const hash = await app.page.evaluate(() => location.hash.replace(/^#/, ''));
  const { path, search } = splitUrl(hash);
  return { path, search, query: parseQuery(search) };
}

export const sheet = (app: AppHandle) => app.page.locator('.k-sheet');
export const loading = (app: AppHandle) => app.page.locator('.k-loading');

/** Taps the sheet item with this text, or cancels the sheet with null. */
export async function answerSheet(app: AppHandle, text: string | null) {
  if (text === null) await sheet(app).locator('.van-action-sheet__cancel').click();
  else await sheet(app).getByRole('button', { name: text, exact: true }).click();
  await expect(sheet(app)).toHaveCount(0);
}

export const cards = (app: AppHandle) => app.top().locator('[data-testid="store-item"]');
export const card = (app: AppHandle, text: string) => cards(app).filter({ hasText: text });

/** The listings the server holds now. */
export function listingsOf(server: ServerHandle) {
  return storeState(server.standIn.db).listings;
}

/** A listing row as the server sends it in `che_list`. */
export function listing(n: number, fields: Record<string, unknown> = {}) {
  return {
    id: n,
    test_id: 1000 + n,
    user_id: 3,
    shop_name: `店铺${n}`,
    type: 1,
    zheng_qian_quan_jing: `http://127.0.0.1:1/sample/car-${n}.svg`,
    pin_pai_lei_xing: `样车${n}`,
    shi_yong_xing_zhi: '非运营',
    che_zhu_lei_xing: '个人',
    shang_pin_jia_ge: String(5 + n),
    fen_qi_price: String(1000 + n),
    zhu_ce_ri_qi: '2021-01-01',
    ...fields,
  };
}

export const envelope = (data: unknown, code = 1, msg = 'ok') => ({ code, msg, data });
