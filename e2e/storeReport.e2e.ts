import { test, expect, type AppHandle } from './fixtures';
import { envelope, pushRoute, topAddress } from './storeKit';
import { openAbove } from './paperPages';
import { shownPage, swipePager } from './pager';
import { examBank } from '../dev-server/examBank';

const DETAIL = '/api/index/testPaperDetail2';
const VIEW = '/pages/home/full-store-list/quankuan';

type Item = { question: string; daan?: unknown; daan2?: unknown; answer?: unknown };
/**
 * Label and value carry the same index, so rows('检测', 5) runs from 检测0/值0 to 检测4/值4 and a row in
 * the wrong column can be recognised.
 */
const rows = (prefix: string, n: number): Item[] => Array.from({ length: n }, (_, i) => ({ question: `${prefix}${i}`, daan: `值${i}` }));
/**
 * Set by beforeEach from the running server. photo() reads it when called, so report() must be
 * built inside a test, not while the file loads.
 */
let origin = '';
/** A photo the stand-in server serves, so the viewer shows it. */
const photo = (n: number) => `${origin}/sample/car-${n}.svg`;

/** A full-payment report with every fixed section, groups of telling sizes and three photos. */
function report(): Record<string, unknown> {
  // The basic group has 20 items: the brand, then 19 numbered rows. The gauge parts hold two
  // readings, four and none, and 事故排查 has an item without an answer, so one reply covers the empty
  // cases too.
  return {
    基本信息: { 全部: [{ question: '品牌类型', daan: '大众 朗逸' }, ...rows('基本', 19)] },
    静态评估: { 车身骨架: rows('骨架', 2), 车辆检测详情: rows('检测', 5), 事故排查: [{ question: '是否为事故车' }] },
    动态检测: { 发动机检测: rows('发动机', 1), 路试检测: rows('路试', 3) },
    拍照上传: { 全部: [1, 2, 3].map((n) => ({ question: `照片${n}`, daan: photo(n) })) },
    漆膜仪检测: {
      漆膜仪检测: [
        { question: '前保险杠', daan: ['铁98.7', '铁101'] },
        { question: '发动机盖', daan: ['铝45', '0425', '铁120', '铁99'] },
        { question: '车顶' },
      ],
    },
  };
}

async function openReport(app: AppHandle, query = '?id=7&check=true&type=全款车业务') {
  await openAbove(app, VIEW + query);
}

const page = (app: AppHandle, i: number) => app.top().locator(`[data-page="${i}"]`);
const tabs = (app: AppHandle) => app.top().getByRole('tab');

test.beforeEach(async ({ app, server }) => {
  origin = server.origin;
  await app.seedLogin('member');
});

test.describe('full-payment report view', () => {
  test('the pages by their fixed keys: head line, the 8/rest split, bands in key order, two columns of the others', async ({ app, server }) => {
    server.script(DETAIL, { body: envelope(report()) });
    await openReport(app);
    expect(server.requests(DETAIL)[0].body).toEqual({ test_id: '7', type: '全款车业务' });
    await expect(app.top().locator('.app-container__title')).toHaveText('全款车评估报告');
    await expect(tabs(app)).toHaveText(['基本信息', '静态评估', '动态检测', '拍照上传', '漆膜仪检测']);

    const p1 = page(app, 0);
    await expect(p1.getByText('Kelvara机动车鉴定评估报告-基本信息')).toBeVisible();
    await expect(p1.locator('[data-testid="brand-line"]')).toHaveText('品牌类型:大众 朗逸');
    // The brand line takes the first item and 19 rows remain: 基本0 to 基本7 go left, and 基本8 to 基本18,
    // eleven rows, go right.
    await expect(p1.locator('[data-column="left"] [data-testid="report-row"]')).toHaveText(rows('基本', 8).map((r) => `${r.question}:${r.daan}`));
    await expect(p1.locator('[data-column="right"] [data-testid="report-row"]')).toHaveText(rows('基本', 19).slice(8).map((r) => `${r.question}:${r.daan}`));

    const p2 = page(app, 1);
    // The reply lists 车身骨架 first, so this order has to come from the page's own keys.
    await expect(p2.locator('[data-testid="report-band"]')).toHaveText(['车辆检测详情', '车身骨架', '事故排查']);
    const details = p2.locator('.report-rows').first();
    // These groups are halved with the odd row on the left: five items give 3 and 2, and the
    // single item of 发动机检测 below gives 1 and 0.
    await expect(details.locator('[data-column="left"] .report-rows__label')).toHaveText(['检测0:', '检测1:', '检测2:']);
    await expect(details.locator('[data-column="right"] .report-rows__label')).toHaveText(['检测3:', '检测4:']);
    // An item without an answer shows its label and an empty value.
    await expect(p2.locator('.report-rows').nth(2).locator('[data-testid="report-row"]')).toHaveText('是否为事故车:');

    const p3 = page(app, 2);
    await expect(p3.locator('[data-testid="report-band"]')).toHaveText(['发动机检测', '路试检测']);
    await expect(p3.locator('.report-rows').first().locator('[data-column="left"] [data-testid="report-row"]')).toHaveText(['发动机0:值0']);
    await expect(p3.locator('.report-rows').first().locator('[data-column="right"] [data-testid="report-row"]')).toHaveCount(0);

    // The gauge page's bands and grids.
    const p5 = page(app, 4);
    await expect(p5.locator('[data-testid="report-band"]')).toHaveText(['| 漆膜仪检测数据:', '| 漆膜仪检测部件明细:点击各个部件,查看该部件的"漆膜仪检测数据"']);
    // The first part's readings show before any part is tapped. The third part has no answer, so
    // tapping it must clear the grid instead of leaving these two cells.
    await expect(p5.locator('[data-testid="gauge-readings"] .gauge__cell')).toHaveText(['铁98.7', '铁101']);
    await p5.locator('[data-testid="gauge-parts"] [role="button"]').nth(2).click();
    await expect(p5.locator('[data-testid="gauge-readings"] .gauge__cell')).toHaveCount(0);
  });

  test('a tab tap turns the pager; a swipe turns it and moves the highlight; the photos preview from the one tapped', async ({ app, server }) => {
    server.script(DETAIL, { body: envelope(report()) });
    await openReport(app, '?id=7&type=全款车业务');
    await expect(tabs(app).nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => shownPage(app)).toBe(0);

    await swipePager(app, 'report-pager', 'left');
    await expect.poll(() => shownPage(app)).toBe(1);
    await expect(tabs(app).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs(app).nth(1)).toHaveClass(/is-active/);
    await expect(tabs(app).nth(0)).toHaveAttribute('aria-selected', 'false');

    await tabs(app).nth(3).click();
    await expect.poll(() => shownPage(app)).toBe(3);
    await expect(tabs(app).nth(3)).toHaveAttribute('aria-selected', 'true');
    const tiles = page(app, 3).locator('[data-testid="report-photo"]');
    await expect(tiles.locator('img')).toHaveCount(3);
    await expect(page(app, 3).locator('.report-photos__column').first().locator('[data-testid="report-photo"]')).toHaveCount(2);
    // The third tile is tapped because a preview that ignored the tapped index and began at the
    // first photo would then fail on "3 / 3".
    await tiles.nth(2).locator('[role="button"]').click();
    await expect(app.page.locator('.van-image-preview__index')).toHaveText('3 / 3');
    await expect(app.page.locator('.van-image-preview .van-swipe-item').nth(2).locator('img')).toHaveAttribute('src', photo(3));

    // The banner: the same photos, captions and their position.
    const banner = app.top().locator('[data-testid="report-banner"]');
    await expect(banner.locator('.report-banner__caption')).toHaveText(['照片1', '照片2', '照片3']);
    await expect(banner.locator('.report-banner__index')).toHaveText(/^[1-3]\/3$/);
    expect(server.requests(DETAIL)).toHaveLength(1);
  });

  test('sections in another order still fill every page by its keys; only the tab names follow the reply', async ({ app, server }) => {
    const r = report();
    // JSON keeps the order in which these keys are written, so the same section objects reach the
    // page in a new order.
    const shuffled = { 漆膜仪检测: r.漆膜仪检测, 拍照上传: r.拍照上传, 基本信息: r.基本信息, 动态检测: r.动态检测, 静态评估: r.静态评估 };
    server.script(DETAIL, { body: envelope(shuffled) });
    await openReport(app);
    await expect(tabs(app)).toHaveText(['漆膜仪检测', '拍照上传', '基本信息', '动态检测', '静态评估']);
    await expect(page(app, 0).locator('[data-testid="brand-line"]')).toHaveText('品牌类型:大众 朗逸');
    // Page 4 still holds the three gauge parts although the fifth tab now reads 静态评估. Tabs turn to
    // pages by index, so the first tab, 漆膜仪检测, leads to page 0 with the basic data.
    await expect(page(app, 4).locator('[data-testid="gauge-parts"] [role="button"]')).toHaveCount(3);
    await tabs(app).nth(0).click();
    await expect.poll(() => shownPage(app)).toBe(0);
  });

  test('a report with one basic item, no photos and no gauge section shows what it has', async ({ app, server }) => {
    // The brand line uses up the single basic item, which leaves no rows. 静态评估 is a text where a
    // map is expected, and two sections are missing altogether.
    server.script(DETAIL, { body: envelope({ 基本信息: { 全部: [{ question: '品牌类型', daan: '丰田' }] }, 拍照上传: { 全部: [] }, 静态评估: 'junk' }) });
    await openReport(app);
    await expect(page(app, 0).locator('[data-testid="brand-line"]')).toHaveText('品牌类型:丰田');
    await expect(page(app, 0).locator('[data-testid="report-row"]')).toHaveCount(0);
    await expect(app.top().locator('[data-testid="report-banner"]')).toHaveCount(0);
    await expect(page(app, 1).locator('[data-testid="report-band"]')).toHaveText(['车辆检测详情']);
    await expect(page(app, 3).locator('img')).toHaveCount(1);
    await expect(page(app, 3).locator('[data-testid="report-photo"]')).toHaveCount(0);
    await expect(page(app, 4).locator('.gauge__cell')).toHaveCount(0);
    await expect(page(app, 4).locator('[data-testid="report-band"]')).toHaveCount(2);
  });

  // The first three carry a payload of the wrong kind: null, a list and a text. The last is an
  // error code with a message, which must not turn into a toast either.
  for (const [name, reply] of [
    ['no map', envelope(null)],
    ['a list', envelope([{ 基本信息: {} }])],
    ['a text', envelope('报告')],
    ['a refusal', { code: 500, msg: '该报告未发布', data: null }],
  ] as const) {
    test(`a reply with ${name} leaves the header alone`, async ({ app, server }) => {
      server.script(DETAIL, { body: reply });
      await openReport(app);
      await expect.poll(() => server.requests(DETAIL).length).toBe(1);
      await expect(app.top().locator('.app-container__title')).toHaveText('全款车评估报告');
      // toHaveCount(0) passes at once on a page that has not drawn yet, so the wait gives a wrong
      // pager or toast time to appear.
      await app.page.waitForTimeout(300);
      await expect(app.top().locator('[data-testid="report-tabs"], [data-testid="report-pager"], [data-testid="report-banner"]')).toHaveCount(0);
      await expect(app.toast()).toHaveCount(0);
    });
  }

  test('a failed request leaves the header alone; an unpublished report opens for its author', async ({ app, server }) => {
    // Aborting in the browser imitates a network failure, not an error reply. The route has to be
    // removed before the second half, or that request would be aborted too.
    await app.page.route('**/api/index/testPaperDetail2', (route) => route.abort());
    await openReport(app);
    await expect(app.top().locator('.app-container__title')).toHaveText('全款车评估报告');
    await app.page.waitForTimeout(300);
    await expect(app.top().locator('[data-testid="report-pager"]')).toHaveCount(0);
    await app.page.unroute('**/api/index/testPaperDetail2');

    // The member's unpublished sample car stands in no store.
    const hidden = examBank(server.standIn.db).papers.of(1).find((p) => p.type === '全款车业务' && (p.extra.sampleCar as { published?: boolean } | undefined)?.published === false)!;
    await pushRoute(app, `${VIEW}?id=${hidden.id}&check=true&type=全款车业务`);
    // The id is compared as text because it travelled through the address; ?. covers the time
    // before a request is recorded.
    await expect.poll(() => server.requests(DETAIL).at(-1)?.body).toEqual({ test_id: String(hidden.id), type: '全款车业务' });
    await expect(app.top().locator('[data-testid="report-pager"]')).toHaveCount(1);
    expect((await topAddress(app)).query.id).toBe(String(hidden.id));
  });
});
