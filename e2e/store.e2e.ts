import { test, expect, type AppHandle } from './fixtures';
import { examBank } from '../dev-server/examBank';
import { connectGauge, readTwoParts } from './gaugeSim';
import { bankOf, begin, card as question, dialog, find, handInButton, tab as formTab } from './reportFormPage';
import { openAbove as openOnTop } from './paperPages';
import { answerSheet, card, cards, envelope, listing, listingsOf, loading, pushRoute, sheet, topAddress } from './storeKit';

const GOODS = '/api/index/goodsList_v2';
const LIST_1 = '/pages/home/full-store-list/index?type=1';

const historyRows = (app: AppHandle) => app.top().locator('[data-testid="history-row"]');

test.beforeEach(async ({ app }) => {
  await app.seedLogin('member');
});

test('the main road: a full-payment report handed in, published, listed in line 1, opened as a report and its store', async ({ app, server }) => {
  const list = bankOf(server, '全款车业务');
  const brand = find(list, '品牌类型');
  const price = find(list, '商品价格（万元）');
  const use = find(list, '使用性质');
  const front = find(list, '正前全景');
  const side = find(list, '正侧全景');
  const [part1, part2] = list.filter((q) => q.type === 66);

  await app.open('/pages/car/car');
  await app.top().locator('[data-testid="task-card"]').filter({ hasText: '全款车业务' }).getByRole('button', { name: '开始任务 >' }).click();
  await expect.poll(() => app.topRoute()).toBe('/pages/my/exam/carFinacialExam/index2');
  expect((await topAddress(app)).query).toEqual({ type: '全款车业务' });

  // The form: texts, a choice, photos and readings of two body parts.
  await begin(app);
  await question(app, brand).locator('textarea').fill('宝马 X3 2022款 xDrive25i');
  await question(app, price).locator('textarea').fill('31.50');
  await question(app, use).locator('.radio-item').nth(1).click();
  await formTab(app, '拍照上传').click();
  await app.pickImage(question(app, front).locator('[data-testid="photo-add"]'));
  await expect(question(app, front).locator('[data-testid="photo-tile"]')).toHaveCount(1);
  await app.pickImage(question(app, side).locator('[data-testid="photo-add"]'));
  await expect(question(app, side).locator('[data-testid="photo-tile"]')).toHaveCount(1);
  const photos = [
    await question(app, front).locator('[data-testid="photo-tile"]').getAttribute('src'),
    await question(app, side).locator('[data-testid="photo-tile"]').getAttribute('src'),
  ];
  await formTab(app, '漆膜仪检测').click();
  await connectGauge(app);
  await readTwoParts(app);
  await handInButton(app).click();
  await dialog(app).getByRole('button', { name: '确定' }).click();
  await expect(app.toast()).toContainText('提交完成');

  // Back on the car tab, the history shows the new paper first, without a pull-down.
  await expect.poll(() => app.topRoute()).toBe('/pages/car/car');
  const row = historyRows(app).first();
  await expect(row).toContainText('宝马 X3 2022款 xDrive25i');
  await expect(row).toContainText('全款车业务');
  const paper = examBank(server.standIn.db).papers.latest(1, '全款车业务')!;

  await row.getByRole('button', { name: '发布', exact: true }).click();
  await expect(app.toast()).toHaveText('操作成功');
  expect(server.requests('/api/index/change_exam_status').map((r) => r.body)).toEqual([{ status: 1, id: paper.id }]);

  // The store list of line 1: the new car first, priced by the line's rule.
  await pushRoute(app, LIST_1);
  await expect(app.top().locator('.app-container__title')).toHaveText('全款车店铺列表');
  const mine = cards(app).first();
  await expect(mine).toContainText('宝马 X3 2022款 xDrive25i');
  await expect(mine).toContainText('晓航精品二手车');
  await expect(mine.locator('[data-testid="store-item-price"]')).toHaveText('￥31.50万');
  await expect(mine.locator('.store-item__photo img')).toHaveAttribute('src', photos[0]!);
  expect(server.requests(GOODS)[0].body).toEqual({ user_id: 0, type: '1' });

  // Its body opens the full-payment report.
  await mine.locator('[data-testid="store-item-body"]').click();
  await expect.poll(() => app.topRoute()).toBe('/pages/home/full-store-list/quankuan');
  expect((await topAddress(app)).query).toEqual({ id: String(paper.id), check: 'true', type: '全款车业务' });
  expect(server.requests('/api/index/testPaperDetail2')[0].body).toEqual({ test_id: String(paper.id), type: '全款车业务' });
  const report = app.top();
  await expect(report.locator('.app-container__title')).toHaveText('全款车评估报告');
  await expect(report.getByRole('tab')).toHaveText(['基本信息', '静态评估', '动态检测', '拍照上传', '漆膜仪检测']);

  // Basic information: the brand as the head line, items 1 to 8 left, the rest right.
  const page1 = report.locator('[data-page="0"]');
  await expect(page1.locator('[data-testid="brand-line"]')).toHaveText('品牌类型:宝马 X3 2022款 xDrive25i');
  const basic = list.filter((q) => q.cate_level_3 === '基本信息').map((q) => q.question);
  await expect(page1.locator('[data-column="left"] .report-rows__label')).toHaveText(basic.slice(1, 9).map((l) => `${l}:`));
  await expect(page1.locator('[data-column="right"] .report-rows__label')).toHaveText(basic.slice(9).map((l) => `${l}:`));
  await expect(page1.locator('[data-column="right"] [data-testid="report-row"]').last()).toHaveText('商品价格（万元）:31.50');
  await expect(page1.locator('[data-testid="report-row"]').filter({ hasText: '使用性质' })).toHaveText('使用性质:运营');

  // The banner: the photos taken, each with its caption; the items without a photo have no slide.
  const banner = report.locator('[data-testid="report-banner"]');
  const photoItems = list.filter((q) => q.cate_level_3 === '拍照上传').map((q) => q.question);
  await expect(banner.locator('.report-banner__caption')).toHaveCount(2);
  for (const caption of await banner.locator('.report-banner__caption').allTextContents()) expect(photoItems).toContain(caption);
  await expect(banner.locator('.report-banner__img')).toHaveCount(2);
  await expect(banner.locator('.report-banner__img').first()).toHaveAttribute('src', photos[0]!);

  // The photo page, and the preview from the photo tapped.
  await report.getByRole('tab', { name: '拍照上传' }).click();
  await expect(report.getByRole('tab', { name: '拍照上传' })).toHaveAttribute('aria-selected', 'true');
  const tiles = report.locator('[data-page="3"] [data-testid="report-photo"]');
  await expect(tiles.filter({ hasText: '正侧全景' }).locator('img')).toHaveAttribute('src', photos[1]!);
  await tiles.filter({ hasText: '正侧全景' }).locator('[role="button"]').click();
  await expect(app.page.locator('.van-image-preview__index')).toHaveText('2 / 2');
  await app.page.locator('.van-image-preview__image').nth(1).tap();
  await expect(app.page.locator('.van-image-preview')).toBeHidden();

  // The gauge page: the readings of the part tapped.
  await report.getByRole('tab', { name: '漆膜仪检测' }).click();
  const gaugePage = report.locator('[data-page="4"]');
  const partCells = gaugePage.locator('[data-testid="gauge-parts"] [role="button"]');
  await expect(partCells.first()).toHaveText(part1.question);
  await expect(gaugePage.locator('[data-testid="gauge-readings"] .gauge__cell')).toHaveText(['铁98.7']);
  await partCells.nth(1).click();
  await expect(gaugePage.locator('[data-testid="gauge-readings"] .gauge__cell')).toHaveText(['铝45', '0425']);
  await expect(partCells.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(partCells.nth(0)).toHaveAttribute('aria-pressed', 'false');
  await partCells.nth(2).click();
  await expect(gaugePage.locator('[data-testid="gauge-readings"] .gauge__cell')).toHaveCount(0);
  await expect(partCells.nth(1)).toHaveText(part2.question);

  // The card's header opens the student's store.
  await report.getByTestId('back').click();
  await expect.poll(() => app.topRoute()).toBe('/pages/home/full-store-list/index');
  await cards(app).first().locator('[data-testid="store-item-head"]').click();
  await expect.poll(() => app.topRoute()).toBe('/pages/home/financial-store-list/detail');
  expect((await topAddress(app)).query).toEqual({ id: '1' });
  await expect(app.top().locator('[data-testid="store-header"]')).toContainText('林晓航');
  await expect(card(app, '宝马 X3 2022款 xDrive25i')).toHaveCount(1);
  expect(server.requests(GOODS).at(-1)!.body).toEqual({ user_id: '1' });
});

test('"取消发布" takes the car out of the store list; my store hides a chosen car with "隐藏展示"', async ({ app, server }) => {
  await app.open('/pages/car/car');
  const audi = historyRows(app).filter({ hasText: '奥迪 A4L' });
  await audi.getByRole('button', { name: '取消发布' }).click();
  await expect(app.toast()).toHaveText('操作成功');
  const audiPaper = listingsOf(server).find((l) => l.pin_pai_lei_xing.startsWith('奥迪 A4L'))!.test_id;
  expect(server.requests('/api/index/change_exam_status').map((r) => r.body)).toEqual([{ status: 0, id: audiPaper }]);
  await pushRoute(app, LIST_1);
  await expect(cards(app).first()).toBeVisible();
  await expect(card(app, '奥迪 A4L')).toHaveCount(0);

  await pushRoute(app, '/pages/my/store/index');
  const my = app.top();
  await my.getByRole('tab', { name: '分期车店铺' }).click();
  const volvo = my.locator('[data-testid="car-item"]').filter({ hasText: '沃尔沃 XC60' });
  await expect(volvo).toHaveCount(1);
  const id = listingsOf(server).find((l) => l.pin_pai_lei_xing.startsWith('沃尔沃'))!.id;
  await my.getByRole('button', { name: '选择' }).click();
  await volvo.click();
  await expect(my.locator('[data-testid="select-count"]')).toHaveText('已选择1个');
  await my.getByRole('button', { name: '隐藏展示' }).click();
  await expect(app.toast()).toHaveText('操作成功');
  expect(server.requests('/api/index/goodsSetShow').map((r) => r.body)).toEqual([{ ids: String(id), status: 2 }]);
  await expect(my.getByRole('button', { name: '选择' })).toBeVisible();
  await expect(volvo).toHaveCount(0);
  expect(server.requests('/api/index/myGoodsList').at(-1)!.body).toEqual({ type: 2 });

  await pushRoute(app, '/pages/home/full-store-list/index?type=2');
  await expect(cards(app).first()).toBeVisible();
  await expect(card(app, '沃尔沃 XC60')).toHaveCount(0);
});

test.describe('the store list', () => {
  test('each sheet sends its tab and pick alone; a cancelled sheet sends nothing and keeps the active tab', async ({ app, server }) => {
    await openOnTop(app, LIST_1);
    await expect(cards(app).first()).toBeVisible();
    const tabs = app.top().getByRole('tab');
    await expect(tabs).toHaveText(['全部', '价格', '地区', '实用性质']);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    server.clearRequests();

    const picks: [number, string[], string][] = [
      [0, ['更新时间升序', '更新时间降序'], '更新时间降序'],
      [1, ['价格升序', '价格降序'], '价格升序'],
      [2, ['全国'], '全国'],
      [3, ['运营', '非运营'], '运营'],
    ];
    for (const [i, items, pick] of picks) {
      await tabs.nth(i).click();
      await expect(sheet(app).locator('.van-action-sheet__item')).toHaveText(items);
      await answerSheet(app, null);
      expect(server.requests(GOODS)).toHaveLength(i);
      await tabs.nth(i).click();
      await answerSheet(app, pick);
      await expect.poll(() => server.requests(GOODS).at(-1)?.body).toEqual({ user_id: 0, type: '1', type_index: i, filter: pick });
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    }
    expect(server.requests(GOODS)).toHaveLength(4);
    // The last pick shows what the server sends for it: only cars in operation.
    await expect(cards(app).first()).toContainText('运营');
    await expect(cards(app).filter({ hasText: '非运营' })).toHaveCount(0);
    await tabs.nth(1).click();
    await answerSheet(app, null);
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
    expect(server.requests(GOODS)).toHaveLength(4);
  });

  test('price picks order the cards as the server sorts them', async ({ app }) => {
    await openOnTop(app, LIST_1);
    await expect(cards(app).first()).toBeVisible();
    await app.top().getByRole('tab', { name: '价格' }).click();
    await answerSheet(app, '价格降序');
    const prices = app.top().locator('[data-testid="store-item-price"] em');
    await expect(prices.first()).toHaveText('22.80');
    const values = (await prices.allTextContents()).map(Number);
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });
});

test.describe('the store list, edge cases', () => {
  for (const [type, title] of [
    ['1', '全款车店铺列表'],
    ['2', '分期车店铺列表'],
    ['3', '智能新能源汽车店铺'],
    ['', '智能新能源汽车店铺'],
  ] as const) {
    test(`query type "${type}" gives "${title}"`, async ({ app, server }) => {
      server.script(GOODS, { body: envelope({ che_list: [] }) });
      await openOnTop(app, `/pages/home/full-store-list/index${type ? `?type=${type}` : ''}`);
      await expect(app.top().locator('.app-container__title')).toHaveText(title);
      await expect(app.top().getByRole('tab')).toHaveCount(4);
      await expect.poll(() => server.requests(GOODS).length).toBe(1);
      expect(server.requests(GOODS)[0].body).toEqual(type ? { user_id: 0, type } : { user_id: 0 });
      await expect(cards(app)).toHaveCount(0);
      await expect(loading(app)).toHaveCount(0);
    });
  }

  test('cards by the price rule and the line of their type; bad listings show what they have', async ({ app, server }) => {
    server.script(GOODS, {
      body: envelope({
        che_list: [
          listing(1, { type: '1', test_id: 'a&b', pin_pai_lei_xing: '数字一号' }),
          listing(2, { type: 2 }),
          listing(3, { type: 3 }),
          { shop_name: '<i>空店</i>', zheng_qian_quan_jing: 'javascript:alert(1)', shang_pin_jia_ge: null },
          'junk',
        ],
      }),
    });
    await openOnTop(app, LIST_1);
    await expect(cards(app)).toHaveCount(5);
    await expect(app.top().locator('[data-testid="store-item-price"]')).toHaveText(['￥6万', '￥1002月供', '￥8万', '', '']);
    await expect(cards(app).nth(3)).toContainText('<i>空店</i>');
    await expect(cards(app).nth(3).locator('.store-item__photo img')).toHaveCount(0);

    // The header never opens the report, the body never the store.
    await cards(app).nth(0).locator('[data-testid="store-item-body"]').click();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/full-store-list/quankuan');
    const address = await topAddress(app);
    expect(address.query).toEqual({ id: 'a&b', check: 'true', type: '全款车业务' });
    expect(address.search).toContain('id=a%26b');
    await app.page.goBack();
    await cards(app).nth(0).locator('[data-testid="store-item-head"]').click();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/financial-store-list/detail');
    expect((await topAddress(app)).query).toEqual({ id: '3' });
  });

  test('a filter pick shows the indicator until its reply, however it ends; quick picks show the last one\'s cars', async ({ app, server }) => {
    await openOnTop(app, LIST_1);
    await expect(cards(app).first()).toBeVisible();
    const tab = (name: string) => app.top().getByRole('tab', { name });

    server.script(GOODS, { body: envelope({ che_list: [listing(1)] }), delayMs: 400 });
    await tab('价格').click();
    await answerSheet(app, '价格升序');
    await expect(loading(app)).toHaveCount(1);
    await expect(loading(app)).toHaveCount(0);
    await expect(cards(app)).toHaveCount(1);

    await app.page.route('**/api/index/goodsList_v2', (route) => route.abort());
    await tab('地区').click();
    await answerSheet(app, '全国');
    await app.page.waitForTimeout(300);
    await expect(loading(app)).toHaveCount(0);
    await expect(cards(app)).toHaveCount(1);
    await app.page.unroute('**/api/index/goodsList_v2');

    server.script(GOODS, { body: envelope({ che_list: [listing(1), listing(2)] }), delayMs: 800 });
    server.script(GOODS, { body: envelope({ che_list: [listing(7, { pin_pai_lei_xing: '最后一次' })] }) });
    await tab('实用性质').click();
    await answerSheet(app, '运营');
    await tab('实用性质').click();
    await answerSheet(app, '非运营');
    await expect(cards(app)).toHaveText([/最后一次/]);
    await app.page.waitForTimeout(1000);
    await expect(cards(app)).toHaveText([/最后一次/]);
    await expect(loading(app)).toHaveCount(0);
  });
});

test('the sample pages show their fixed texts and ask for nothing', async ({ app, server }) => {
  await openOnTop(app, '/pages/home/full-store-list/detail');
  await expect(app.top().getByRole('tab')).toHaveText(['时间倒序', '使用性质', '车主类型', '价格']);
  await expect(app.top().locator('[data-testid="car-item"]')).toHaveCount(2);
  await app.top().getByRole('tab', { name: '价格' }).click();
  await expect(sheet(app)).toHaveCount(0);

  await pushRoute(app, '/pages/home/financial-store-list/index');
  await expect(app.top().locator('.app-container__title')).toHaveText('汽车金融店铺列表');
  await expect(app.top().getByRole('tab')).toHaveText(['全部', '指导价格', '地区', '新车/二手车']);
  await expect(cards(app)).toHaveCount(3);
  await app.top().getByRole('tab', { name: '地区' }).click();
  await expect(sheet(app)).toHaveCount(0);

  await pushRoute(app, '/pages/car/shopList/shopList');
  await expect(app.top().locator('.app-container__title')).toHaveText('模拟测试');
  await expect(app.top().getByRole('tab')).toHaveText(['产品', '进件', '风控', '放款', '采购', '运营']);
  await expect(app.top().getByRole('tab', { name: '产品' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.top().locator('[data-testid="exam-question"]')).toHaveCount(0);
  expect(server.requests().filter((r) => /goods|Goods|testPaperDetail/.test(r.path))).toEqual([]);
});

test.describe('a student\'s store', () => {
  test('opened with its id alone: the owner\'s cars of every line; the body opens the report of its line, the header nothing', async ({ app, server }) => {
    await openOnTop(app, '/pages/home/financial-store-list/detail?id=3');
    const header = app.top().locator('[data-testid="store-header"]');
    await expect(header).toContainText('陈子墨');
    await expect(header).toContainText('汽车营销与服务');
    expect(server.requests(GOODS)[0].body).toEqual({ user_id: '3' });
    const energy = card(app, '比亚迪 汉');
    const full = card(app, '大众 朗逸');
    await expect(energy).toHaveCount(1);
    await expect(full).toHaveCount(1);

    await full.locator('[data-testid="store-item-head"]').click();
    await app.page.waitForTimeout(300);
    expect(await app.topRoute()).toBe('/pages/home/financial-store-list/detail');

    await app.top().getByRole('tab', { name: '新车/二手车' }).click();
    await answerSheet(app, '二手车');
    await expect.poll(() => server.requests(GOODS).at(-1)?.body).toEqual({ user_id: '3', type_index: 3, filter: '二手车' });
    await expect(header).toContainText('陈子墨');

    await full.locator('[data-testid="store-item-body"]').click();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/full-store-list/quankuan');
    expect((await topAddress(app)).query).toEqual({ id: String(listingsOf(server).find((l) => l.pin_pai_lei_xing.startsWith('大众 朗逸'))!.test_id), check: 'true', type: '全款车业务' });

    await app.page.goBack();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/financial-store-list/detail');
    await app.top().locator('[data-testid="store-back"]').click();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
  });

  test('with a line it asks for that line only; an owner without fields shows no name or tags', async ({ app, server }) => {
    server.script(GOODS, { body: { code: 1, msg: '', data: { che_list: [{ type: 2 }, 'junk'], user: { nickname: null } } } });
    await openOnTop(app, '/pages/home/financial-store-list/detail?id=4&type=2');
    expect(server.requests(GOODS)[0].body).toEqual({ user_id: '4', type: '2' });
    await expect(cards(app)).toHaveCount(2);
    await expect(cards(app).first().locator('[data-testid="store-item-price"]')).toHaveText('');
    const header = app.top().locator('[data-testid="store-header"]');
    await expect(header.locator('img.store-header__avatar')).toHaveCount(0);
    await expect(header.locator('.store-header__name, .store-header__tag')).toHaveCount(0);
  });
});
