/*
 * Checks the published report pages for instalment cars (FENQI) and new-energy cars (XNY), each a
 * pager of several pages. The two long tests use `handInPublishOpen` to fill a form, hand it in,
 * publish it and open it from the store, then compare the report with the answers and photos
 * given. The tests of bad replies skip that road: they script the DETAIL reply and open the page
 * by address. `origin` is shared by the file and set before each test, so `photo` has to be called
 * inside one.
 */
import { test, expect, type AppHandle } from './fixtures';
import { examBank } from '../dev-server/examBank';
import { bankOf, begin, card as question, dialog, find, handInButton, tab as formTab } from './reportFormPage';
import { openAbove } from './paperPages';
import { shownPage, swipePager } from './pager';
import { cards, envelope, pushRoute, topAddress } from './storeKit';

const DETAIL = '/api/index/testPaperDetail2';
const FENQI = '/pages/home/full-store-list/fenqiche';
const XNY = '/pages/home/full-store-list/xinnengyuan';

/**
 * `data-page` counts from 0, so `page(app, 3)` is what the comments below call page 4.
 */
const page = (app: AppHandle, i: number) => app.top().locator(`[data-page="${i}"]`);
const historyRows = (app: AppHandle) => app.top().locator('[data-testid="history-row"]');
let origin = '';
const photo = (n: number) => `${origin}/sample/car-${n}.svg`;

/** Starts a store task from the car tab, fills it with `fill`, hands it in, publishes it and opens it from its store line. */
async function handInPublishOpen(app: AppHandle, task: string, line: number, fill: () => Promise<void>) {
  await app.open('/pages/car/car');
  // `task` has to match the text of a card on the car tab, while `line` is the store line's number
  // in the address used further down.
  await app.top().locator('[data-testid="task-card"]').filter({ hasText: task }).getByRole('button', { name: '开始任务 >' }).click();
  await begin(app);
  await fill();
  await handInButton(app).click();
  await dialog(app).getByRole('button', { name: '确定' }).click();
  await expect(app.toast()).toContainText('提交完成');
  // A task started from the car tab returns there after the hand-in, and the publish button is in
  // that page's history.
  await expect.poll(() => app.topRoute()).toBe('/pages/car/car');
  // The first row is taken as the paper just handed in, so this relies on the newest paper being
  // listed first. The store list below is used in the same way.
  await historyRows(app).first().getByRole('button', { name: '发布', exact: true }).click();
  await expect(app.toast()).toHaveText('操作成功');
  await pushRoute(app, `/pages/home/full-store-list/index?type=${line}`);
  await cards(app).first().locator('[data-testid="store-item-body"]').click();
}

/**
 * The questions' tab has to be open and their cards without photos. The addresses are returned in
 * the order of `questions`, one for each, so callers can compare by index.
 */
async function pickPhotos(app: AppHandle, questions: { id: number }[]): Promise<string[]> {
  const srcs: string[] = [];
  for (const q of questions) {
    const card = app.top().locator(`[data-testid="exam-question"][data-id="${q.id}"]`);
    await app.pickImage(card.locator('[data-testid="photo-add"]'));
    // The tile appears once the photo is in place; its `src` is read after that.
    await expect(card.locator('[data-testid="photo-tile"]')).toHaveCount(1);
    srcs.push((await card.locator('[data-testid="photo-tile"]').getAttribute('src'))!);
  }
  return srcs;
}

test.beforeEach(async ({ app, server }) => {
  origin = server.origin;
  await app.seedLogin('member');
});

test('the instalment road: handed in on its form, published, opened from line 2 with every page, its answers and photos', async ({ app, server }) => {
  const list = bankOf(server, '分期车业务');
  const archive = list.filter((q) => q.cate_level_4 === '实车照片的资料归档');
  // Declared outside the callback, because the photos are picked while the form is filled but
  // compared with the report afterwards.
  let photos: string[] = [];
  await handInPublishOpen(app, '分期车业务', 2, async () => {
    await question(app, find(list, '产品名称')).locator('textarea').fill('安心购12期');
    const rows = question(app, find(list, '产品设计应遵循的原则')).locator('.radio-item');
    await rows.nth(2).click();
    await rows.nth(0).click();
    await formTab(app, '客户业务进件').click();
    // The question text alone could match one in another tab, so the section is given to `find` as
    // well.
    await question(app, find(list, '订单编号', '客户业务进件')).locator('textarea').fill('FQ-0001');
    await formTab(app, '计划资金与放款管理').click();
    photos = await pickPhotos(app, archive.slice(0, 2));
  });

  await expect.poll(() => app.topRoute()).toBe(FENQI);
  const paper = examBank(server.standIn.db).papers.latest(1, '分期车业务')!;
  // The store opens the report with the id, the check flag and the task type in its address. The
  // page takes the first and last of these for its detail request, so the id is a string there
  // too.
  expect((await topAddress(app)).query).toEqual({ id: String(paper.id), check: 'true', type: '分期车业务' });
  expect(server.requests(DETAIL)[0].body).toEqual({ test_id: String(paper.id), type: '分期车业务' });
  const top = app.top();
  await expect(top.locator('.app-container__title')).toHaveText('分期车评估报告');
  const rowsOfTabs = top.locator('[data-testid="report-tabs"]');
  // The six sections are split into two rows of three tabs, so the first tab of the second row
  // belongs to page index 3.
  await expect(rowsOfTabs.nth(0).getByRole('tab')).toHaveText(['汽车金融产品', '客户业务进件', '大数据征信与风控']);
  await expect(rowsOfTabs.nth(1).getByRole('tab')).toHaveText(['计划资金与放款管理', '供应商管理', '贷后运营与资产管理']);

  // Page 1: the product, the ordinary group, the principles in the order chosen.
  await expect(page(app, 0).getByText('Kelvara机动车鉴定评估报告《 汽车金融产品 》')).toBeVisible();
  await expect(page(app, 0).locator('[data-testid="head-value"]')).toHaveText('安心购12期');
  await expect(page(app, 0).locator('[data-testid="report-band"]')).toHaveText(['产品要素', '《汽车金融产品规划与设计》的基本原理']);
  const principle = page(app, 0).locator('[data-testid="principle-item"]').first();
  await expect(principle.locator('.principles__question')).toHaveText('1、产品设计应遵循的原则');
  // The third option was tapped before the first, and the report has to keep that order and show
  // the options' texts.
  await expect(principle.locator('[data-testid="principle-option"]')).toHaveText(['客户利益优先', '风险与收益相匹配']);

  // Pages 2 and 3: the order number of the customer application; the section's own order group is never listed.
  for (const i of [1, 2]) await expect(page(app, i).locator('[data-testid="head-value"]')).toHaveText('FQ-0001');
  await expect(page(app, 1).locator('[data-testid="report-band"]')).toHaveText(['车辆信息', '客户信息', '《汽车金融客户预约与业务进件》的基本原理']);
  await expect(page(app, 2).locator('[data-testid="report-band"]')).toHaveText(['征信查询', '《大数据征信与多维度风控》的基本原理']);

  // Page 4 by the second tab row: photo tiles per group; the banner shows the archive photos.
  await rowsOfTabs.nth(1).getByRole('tab').first().click();
  // The page number is polled, because the pager takes time to move after the tap.
  await expect.poll(() => shownPage(app)).toBe(3);
  await expect(rowsOfTabs.nth(1).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  await expect(page(app, 3).locator('[data-testid="report-band"]')).toHaveText(['实车照片的资料归档', '放款资料', '《计划资金与放款管理》的基本原理']);
  const tiles = page(app, 3).locator('.report-photos').first().locator('[data-testid="report-photo"] img');
  // One tile for each photo picked above, with the addresses in the same order.
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first()).toHaveAttribute('src', photos[0]);
  const banner = top.locator('[data-testid="report-banner"]');
  // The banner: the archive photos that were taken.
  await expect(banner.locator('.report-banner__caption')).toHaveText(archive.slice(0, 2).map((q) => q.question));
  await tiles.nth(1).click();
  // The preview opens at the tapped tile, here the second of the two photos in this group.
  await expect(app.page.locator('.van-image-preview__index')).toHaveText('2 / 2');
  await app.page.locator('.van-image-preview__image').nth(1).tap();
  await expect(app.page.locator('.van-image-preview')).toBeHidden();

  // Page 5 in pairs; page 6 one flat column of every ordinary group.
  const supplier = page(app, 4).locator('[data-testid="report-list-row"]');
  await expect(supplier).toHaveCount(4);
  // Four rows set in pairs give two pair ends.
  await expect(page(app, 4).locator('.is-pair-end')).toHaveCount(2);
  await expect(page(app, 5).getByText('贷后运营与资产管理', { exact: true }).first()).toBeVisible();
  await expect(page(app, 5).locator('.fenqi__small [data-testid="report-list-row"]')).toHaveCount(5);
  await expect(page(app, 5).locator('[data-testid="report-band"]')).toHaveText(['《贷后运营与资产管理》的基本原理']);
});

test('the new-energy road: handed in on its form, published, opened from line 3 with every page, its answers and photos', async ({ app, server }) => {
  const list = bankOf(server, '智能新能源汽车报告');
  let photos: string[] = [];
  await handInPublishOpen(app, '智能新能源汽车报告', 3, async () => {
    await question(app, find(list, '品牌型号')).locator('textarea').fill('比亚迪 海豹 2023款');
    await question(app, find(list, '续航里程（公里）')).locator('textarea').fill('650');
    await formTab(app, '车辆照片').click();
    // The order matters below: the first photo is expected in the banner, the second and third
    // among the tiles of page 4.
    photos = await pickPhotos(app, [find(list, '正前全景'), find(list, '中控台'), find(list, '充电口')]);
  });

  await expect.poll(() => app.topRoute()).toBe(XNY);
  const top = app.top();
  await expect(top.locator('.app-container__title')).toHaveText('智能新能源车评估报告');
  const tiles = top.locator('.ne__tile');
  await expect(tiles).toHaveText(['电车数据', '车况概览', '三电健康', '智慧影像', '智驾系统']);

  // Page 1: the brand row first, then items 1 onwards; the closing card.
  const first = page(app, 0).locator('.ne__card').first();
  // The brand row joins label and value with a plain colon, the numbered rows with a full-width
  // one, so the two expected texts differ in more than their content.
  await expect(first.locator('[data-testid="report-list-row"]').first()).toHaveText('品牌型号:比亚迪 海豹 2023款');
  await expect(first.locator('[data-testid="report-list-row"]').filter({ hasText: '续航里程' })).toHaveText('续航里程（公里）：650');
  for (let i = 0; i < 5; i++) await expect(page(app, i).locator('[data-testid="closing-card"] img')).toHaveCount(1);
  // Pages 2 to 5 name the car in their head line.
  for (let i = 1; i < 5; i++) await expect(page(app, i).locator('[data-testid="brand-line"]')).toHaveText('品牌型号:比亚迪 海豹 2023款');

  // Page 3: the battery's items from the second on, the later groups as their own cards, the first item of each test group.
  await tiles.nth(2).click();
  await expect.poll(() => shownPage(app)).toBe(2);
  await expect(page(app, 2).locator('.ne__band')).toHaveText(['动力蓄电池', '驱动电机', '电控系统', '三电系统性能检测设备与方法']);
  const battery = list.filter((q) => q.cate_level_4 === '动力蓄电池');
  // The battery's first item is left out of its card, hence one row fewer than the group has
  // questions.
  await expect(page(app, 2).locator('.ne__card').first().locator('[data-testid="report-list-row"]')).toHaveCount(battery.length - 1);

  // Page 4: the photos of 全部 with captions; the banner holds 外观照片 only.
  await tiles.nth(3).click();
  await expect.poll(() => shownPage(app)).toBe(3);
  const shots = page(app, 3).locator('[data-testid="report-photo"]');
  // Captions appear for questions without a photo as well. The two pictures taken belong to the
  // tiles at index 0 and 2, which are compared with `photos[1]` and `photos[2]`.
  await expect(shots.locator('.report-photos__caption')).toHaveText(['中控台', '电池铭牌', '充电口', '仪表盘']);
  await expect(shots.first().locator('img')).toHaveAttribute('src', photos[1]);
  await expect(shots.nth(2).locator('img')).toHaveAttribute('src', photos[2]);
  await expect(top.locator('[data-testid="report-banner"] .report-banner__caption')).toHaveText(['正前全景']);
  await expect(top.locator('[data-testid="report-banner"] .report-banner__img').first()).toHaveAttribute('src', photos[0]);

  // A swipe turns the pager back.
  await swipePager(app, 'report-pager', 'right');
  await expect.poll(() => shownPage(app)).toBe(2);
});

test.describe('bad replies', () => {
  test('instalment: three sections leave the second tab row empty; missing head and principles groups show their labels and bands; option texts show as they stand', async ({ app, server }) => {
    // The reply nests sections, groups and lists of items. An item carries a plain answer in
    // `daan`, or the chosen options in `daan2.right_answer` with their texts in `answer`. Three of
    // the six sections are missing, and one group is a string where a list belongs.
    server.script(DETAIL, {
      body: envelope({
        汽车金融产品: {
          产品要素: [{ question: '贷款期限', daan: '36期' }],
          '《汽车金融产品规划与设计》的基本原理': [
            { question: '原则', daan2: { right_answer: ['答案3', '答案1'] }, answer: { 答案1: '甲', 答案3: '丙' } },
            { question: '选了文字', daan2: { right_answer: ['合规经营'] }, answer: { 答案1: '合规经营' } },
            { question: '没有答案' },
          ],
        },
        客户业务进件: { 车辆信息: 'junk' },
        大数据征信与风控: { 分期购车客户的订单编号: [{ question: '订单编号', daan: '不该显示' }], 征信查询: [{ question: '征信报告' }] },
      }),
    });
    await openAbove(app, `${FENQI}?id=7&check=true&type=分期车业务`);
    const tabRows = app.top().locator('[data-testid="report-tabs"]');
    await expect(tabRows.nth(0).getByRole('tab')).toHaveCount(3);
    // The first three sections fill the first row, so with three in the reply the second row has
    // no tabs.
    await expect(tabRows.nth(1).getByRole('tab')).toHaveCount(0);
    await expect(app.top().locator('[data-testid="report-banner"]')).toHaveCount(0);
    await expect(page(app, 0).locator('[data-testid="head-value"]')).toHaveText('');
    const items = page(app, 0).locator('[data-testid="principle-item"]');
    // Keys are looked up in `answer` and shown in the order chosen: 答案3 gives 丙, then 答案1 gives 甲.
    await expect(items.nth(0).locator('[data-testid="principle-option"]')).toHaveText(['丙', '甲']);
    // 合规经营 is not a key of `answer`, so it is shown as it stands.
    await expect(items.nth(1).locator('[data-testid="principle-option"]')).toHaveText(['合规经营']);
    // An item without `daan2` keeps its place in the list but shows no options.
    await expect(items.nth(2).locator('[data-testid="principle-option"]')).toHaveCount(0);
    // The order number is read from the customer section, which has none in this reply. The one in
    // this page's own section must not stand in for it.
    await expect(page(app, 2).locator('[data-testid="head-value"]')).toHaveText('');
    await expect(page(app, 2).getByText('不该显示')).toHaveCount(0);
    // An item without an answer still shows its question and the colon.
    await expect(page(app, 2).locator('[data-testid="report-row"]')).toHaveText(['征信报告:']);
    // This section is absent from the reply, yet the band of its principles group is drawn all the
    // same.
    await expect(page(app, 4).locator('[data-testid="report-band"]')).toHaveText(['《采购管理与供应商结算》的基本原理']);
    await tabRows.nth(0).getByRole('tab').nth(2).click();
    await expect.poll(() => shownPage(app)).toBe(2);
  });

  test('new-energy: a short accident group and a missing basic group; photos that are not http(s) show no picture; the first check group is never listed', async ({ app, server }) => {
    // Several groups are shorter or in another order than the page normally gets, the basic group
    // is missing, and three photo answers have different address schemes.
    server.script(DETAIL, {
      body: envelope({
        车况检测: { 排除事故车: [{ question: '结论', daan: '非事故车' }] },
        三电系统外观检查: { 驱动电机: [{ question: '电机外观', daan: '正常' }], 动力蓄电池: [{ question: '结论' }, { question: '外壳', daan: '良好' }] },
        三电系统性能检测设备与方法: { 电池: [{ question: '方法', daan: '诊断仪' }, { question: '第二项', daan: 'x' }], 空组: [] },
        车辆照片: { 全部: [{ question: '中控', daan: 'javascript:alert(1)' }, { question: '仪表', daan: photo(5) }], 外观照片: [{ question: '坏图', daan: 'ftp://x/y.png' }] },
      }),
    });
    await openAbove(app, `${XNY}?id=7&type=智能新能源汽车报告`);
    // With no basic group there is no brand to name, so the label stands alone.
    await expect(page(app, 1).locator('[data-testid="brand-line"]')).toHaveText('品牌型号:');
    await expect(page(app, 1).locator('.ne__card').first().locator('[data-testid="report-list-row"]')).toHaveCount(0);
    // The reply's first check group gets no card of its own. Here that is 驱动电机, so its item is
    // shown nowhere, while 动力蓄电池 appears twice: as the page's first band and as one of the later
    // groups.
    await expect(page(app, 2).locator('.ne__band')).toHaveText(['动力蓄电池', '动力蓄电池', '三电系统性能检测设备与方法']);
    await expect(page(app, 2).getByText('电机外观')).toHaveCount(0);
    const methods = page(app, 2).locator('.ne__card').last().locator('[data-testid="report-list-row"]');
    // Each test group gives its first item at most: 第二项 is left out, and the empty group adds no
    // row.
    await expect(methods).toHaveText(['方法:诊断仪']);
    await expect(page(app, 3).locator('[data-testid="report-photo"]')).toHaveCount(2);
    // Both photos keep a tile, but an `img` is drawn just for the http address; the other tile
    // stays without a picture.
    await expect(page(app, 3).locator('[data-testid="report-photo"] img')).toHaveCount(1);
    await expect(page(app, 3).locator('[data-testid="report-photo"] img')).toHaveAttribute('src', photo(5));
    // The exterior photo has an ftp address, so the banner has no picture to show.
    await expect(app.top().locator('[data-testid="report-banner"] img')).toHaveCount(0);
  });
});
