import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { storeState, type ListingRow } from '../../dev-server/routes/store';
import type { Db } from '../../dev-server/db';
import { atHome, median, type BenchContext, type Scenario } from '../lib';

const LISTINGS = 1000;
const RUNS = 5;
const ROUTE = '/pages/home/full-store-list/index?type=1';
const PAGE = `document.querySelector('.k-page[data-route="/pages/home/full-store-list/index"]')`;

/**
 * Cars of line 1 in the stores of four students, each with its own photo, uploaded as trainees
 * upload them (a raster picture under its own address).
 */
function seed(db: Db, count: number): ListingRow[] {
  const photo = readFileSync(resolve('e2e/assets/photo.png'));
  const now = db.now();
  const listings = Array.from({ length: count }, (_, i): ListingRow => {
    const name = `bench-car-${i + 1}.png`;
    db.files.set(name, { name, mime: 'image/png', data: photo });
    return {
      id: i + 1,
      test_id: 50000 + i,
      user_id: 3 + (i % 4),
      shop_name: `样例车行${(i % 4) + 1}`,
      type: 1,
      zheng_qian_quan_jing: db.url(`/uploads/${name}`),
      pin_pai_lei_xing: `样例品牌 ${i + 1} 2021款 1.5T 豪华型`,
      shi_yong_xing_zhi: i % 3 ? '非运营' : '运营',
      che_zhu_lei_xing: i % 2 ? '个人' : '单位',
      // The cheapest car comes last in the default order, so a price pick always changes the list.
      shang_pin_jia_ge: (5 + (((count - 1 - i) * 37) % 300) / 10).toFixed(2),
      fen_qi_price: String(1500 + ((i * 53) % 4000)),
      zhu_ce_ri_qi: '2021-06-18',
      status: 1,
      is_show: 1,
      updatetime: now - i * 60,
    };
  });
  storeState(db).listings = listings;
  return listings;
}

/**
 * In the page: opens the list and resolves, once its first card has been painted (the paint time
 * of the card's text, from the browser's element timing), with the milliseconds from the address
 * change and from the list request to that paint. A string, so the bundler's helpers never reach
 * the page.
 */
const OPEN = `new Promise((resolve) => {
  const observer = new PerformanceObserver((list) => {
    const card = list.getEntries().find((e) => e.identifier === 'store-item' && e.renderTime > t0);
    if (!card) return;
    observer.disconnect();
    const request = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/index/goodsList_v2') && e.startTime > t0);
    resolve({ open: card.renderTime - t0, request: card.renderTime - request.startTime });
  });
  observer.observe({ type: 'element', buffered: true });
  setTimeout(() => resolve({ open: NaN, request: NaN }), 5000);
  const t0 = performance.now();
  location.hash = ${JSON.stringify('#' + ROUTE)};
})`;

/**
 * In the page: the milliseconds from a tap on the sheet's "价格升序" to the moment the cheapest car
 * heads the list and the next frame is drawn.
 */
const PICK = (cheapest: string) => `new Promise((resolve) => {
  const done = () => ${PAGE}.querySelector('.store-item__brand')?.textContent === ${JSON.stringify(cheapest)};
  const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
  const observer = new MutationObserver(() => {
    if (!done()) return;
    observer.disconnect();
    painted();
  });
  observer.observe(${PAGE}, { childList: true, subtree: true, characterData: true });
  const item = [...document.querySelectorAll('.k-sheet .van-action-sheet__item')].find((b) => b.textContent.trim() === '价格升序');
  const t0 = performance.now();
  item.click();
  setTimeout(() => resolve(NaN), 5000);
})`;

interface Run {
  open: number;
  request: number;
  pick: number;
  cards: number;
  photos: number;
}

async function measure(ctx: BenchContext, cheapest: string): Promise<Run> {
  const { context, page } = await ctx.phonePage();
  try {
    await atHome(ctx, page);
    const { open, request } = (await page.evaluate(OPEN)) as { open: number; request: number };
    // Let the cards near the screen come in and their photos load, then count both.
    await page.waitForTimeout(1500);
    const cards = (await page.evaluate(`${PAGE}.querySelectorAll('[data-testid="store-item"]').length`)) as number;
    const photos = (await page.evaluate(`performance.getEntriesByType('resource').filter((e) => e.name.includes('/uploads/bench-car-')).length`)) as number;

    await page.locator('.k-page:visible').last().getByRole('tab', { name: '价格' }).click();
    await page.locator('.k-sheet').getByRole('button', { name: '价格升序', exact: true }).waitFor();
    await page.waitForTimeout(300);
    const pick = (await page.evaluate(PICK(cheapest))) as number;
    return { open, request, pick, cards, photos };
  } finally {
    await context.close();
  }
}

async function runs(ctx: BenchContext, count: number): Promise<Run[]> {
  const listings = seed(ctx.standIn.db, count);
  const cheapest = [...listings].sort((a, b) => Number(a.shang_pin_jia_ge) - Number(b.shang_pin_jia_ge))[0].pin_pai_lei_xing;
  const out: Run[] = [];
  for (let i = 0; i < RUNS; i++) out.push(await measure(ctx, cheapest));
  return out;
}

/** The store list of one line with a thousand cars, beside the same list with two as the floor. */
export const storeList: Scenario = {
  name: 'store list',
  async run(ctx) {
    const floor = await runs(ctx, 2);
    const full = await runs(ctx, LISTINGS);
    const m = (list: Run[], key: keyof Run) => Math.round(median(list.map((r) => r[key])));
    const name = (what: string) => `store list of ${LISTINGS}: ${what} (median of ${RUNS})`;
    return [
      { name: name('list request to first card painted'), value: m(full, 'request'), unit: 'ms', floor: m(floor, 'request'), limit: 200 },
      { name: name('filter pick to new cards on screen'), value: m(full, 'pick'), unit: 'ms', floor: m(floor, 'pick'), limit: 200 },
      { name: name('address change to first card painted'), value: m(full, 'open'), unit: 'ms', floor: m(floor, 'open') },
      { name: name('cards rendered 1.5 s after opening'), value: m(full, 'cards'), unit: 'cards' },
      { name: name('car photos fetched by then'), value: m(full, 'photos'), unit: 'photos', limit: 40 },
    ];
  },
};
