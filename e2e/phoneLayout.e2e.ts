/*
 * Measures the drawn boxes of several pages and compares them with their neighbours, the screen
 * height or a smallest tap size. Most tests stack a page over the home page with `openAbove`, wait
 * for its content and then read bounding boxes. Where the layout depends on data, the answer is
 * scripted before the page opens, since the page asks for it on opening. Unbroken text is proved
 * by `getClientRects()`, which gives an inline element one rectangle per line, so a length of 1
 * means one line.
 */
import { test, expect, type AppHandle } from './fixtures';
import { openAbove } from './paperPages';
import { envelope, pushRoute } from './storeKit';

/** Geometry of the pages on a 390×844 phone screen: what a user would see go wrong. */

const box = async (app: AppHandle, selector: string) => (await app.top().locator(selector).first().boundingBox())!;

test.beforeEach(async ({ app }) => {
  await app.seedLogin('member');
});

test('the store header draws its back arrow at its size, with a finger-sized tap area, and goes back', async ({ app }) => {
  await openAbove(app, '/pages/home/financial-store-list/detail?id=3');
  const back = app.top().locator('[data-testid="store-back"]');
  await expect(back).toHaveAccessibleName('返回');
  const picture = await back.locator('img').boundingBox();
  expect(picture!.width).toBeGreaterThan(8);
  expect(picture!.height).toBeGreaterThan(14);
  await expect(back.locator('img')).toHaveJSProperty('complete', true);
  const area = (await back.boundingBox())!;
  // The smaller side decides: an area of 60×30 gives 30 and fails, though it is wide enough.
  expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(44);
  // `openAbove` put the home page underneath, which is where this tap has to lead.
  await back.click();
  await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
});

test('the timed paper scrolls between the header and the footer: at the end the last answer box is above the footer and the header stays', async ({ app }) => {
  // Seconds since 1970, one hour ahead, so the end of the paper does not come while the test
  // measures.
  const end = Math.floor(Date.now() / 1000) + 3600;
  await openAbove(app, `/pages/my/exam/kaoshi?id=1&type=二手车&room_id=1&time=${end}`);
  await expect(app.top().locator('[data-testid="paper-section"]').first()).toBeVisible();
  const body = app.top().locator('[data-testid="paper-body"]');
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Proves that the body element itself has scrolled; without this the boxes below could be those
  // of a paper still at its top.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(500);

  const header = await box(app, '.app-container__header');
  expect(header.y).toBe(0);
  const footer = await box(app, '.exam-footer-bar');
  const last = (await app.top().locator('textarea').last().boundingBox())!;
  // The box must clear the footer, and by the next check with room to spare: on a screen 390 px
  // wide, 200rpx are 200 × 390 / 750 = 104 px, just over the 100 asked for.
  expect(last.y + last.height).toBeLessThanOrEqual(footer.y);
  // The free space after the last section (200rpx) lies between the last box and the footer.
  expect(footer.y - (last.y + last.height)).toBeGreaterThan(100);
  // The page itself does not scroll; the body is the screen under the header down to the footer.
  expect(await app.top().evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);
  const bodyBox = (await body.boundingBox())!;
  // Both edges are compared by absolute distance, so an overlap fails as well as a gap; less than
  // one pixel is left for fractional layout sizes.
  expect(Math.abs(bodyBox.y - (header.y + header.height))).toBeLessThan(1);
  expect(Math.abs(bodyBox.y + bodyBox.height - footer.y)).toBeLessThan(1);
});

test('no text area has a resize grip: the timed paper and a report form', async ({ app }) => {
  const end = Math.floor(Date.now() / 1000) + 3600;
  await openAbove(app, `/pages/my/exam/kaoshi?id=1&type=二手车&room_id=1&time=${end}`);
  // `null` stands for the timed paper that is already open. The second round pushes the report
  // form over it, and `app.top()` then means that form.
  for (const route of [null, '/pages/my/exam/carFinacialExam/index2?type=全款车业务']) {
    if (route) await pushRoute(app, route);
    await expect(app.top().locator('textarea').first()).toBeAttached();
    const grips = await app.top().locator('textarea').evaluateAll((els) => els.map((el) => getComputedStyle(el).resize));
    expect(grips.length).toBeGreaterThan(0);
    // A single text area with another value is enough to fail: 'none' and 'vertical' together make
    // a set of two.
    expect(new Set(grips)).toEqual(new Set(['none']));
  }
});

test('a handed-in room keeps its label on one line, the state in full', async ({ app, server }) => {
  // Long enough to need shortening beside the state; the other room has a short title and serves
  // as the measure of one line.
  const long = '二手车鉴定评估师理论考试（三月考场）二手车鉴定评估师理论考试';
  server.script('/api/index/mykaochang', {
    body: envelope([
      { id: 1, title: '开放考场', is_do: 0 },
      { id: 2, title: long, is_do: 1 },
    ]),
  });
  await openAbove(app, '/pages/my/exam/kaochang');
  const rooms = app.top().locator('[data-testid="room"]');
  await expect(rooms).toHaveCount(2);
  const done = rooms.nth(1);
  // The text is read from the document, so it is complete even where the drawing cuts it off. What
  // is visible has to be settled by the boxes below.
  await expect(done).toHaveText(`${long}(已提交)`);
  const [open, handedIn] = [(await rooms.nth(0).boundingBox())!, (await done.boundingBox())!];
  // Equal height with the short room means that the long title did not wrap.
  expect(handedIn.height).toBe(open.height);
  const state = (await done.locator('.kaochang__room-state').boundingBox())!;
  // The state has to end inside the row; pushed past the right edge it would still be in the
  // document, but cut off or outside.
  expect(state.x + state.width).toBeLessThanOrEqual(handedIn.x + handedIn.width);
  expect(await done.locator('.kaochang__room-state').evaluate((el) => el.getClientRects().length)).toBe(1);
});

test('the hotline page never breaks the phone number or the e-mail address', async ({ app }) => {
  await openAbove(app, '/pages/my/update-pwd/index');
  for (const id of ['hotline-phone', 'hotline-email']) {
    const contact = app.top().locator(`[data-testid="${id}"]`);
    // Waits for the text first, because an element without text has nothing to break and would
    // pass the count of rectangles.
    await expect(contact).not.toBeEmpty();
    expect(await contact.evaluate((el) => el.getClientRects().length)).toBe(1);
  }
  await expect(app.top().locator('[data-testid="hotline-phone"]')).toHaveText('400-826-1255');
});

test('the agreements never break the service phone number or e-mail address', async ({ app }) => {
  for (const route of ['/pages/my/login/togreement', '/pages/my/login/usergreement']) {
    await app.open(route);
    // The pattern is anchored at both ends, so a `strong` that merely contains a contact within a
    // longer text is left out.
    const contacts = app.top().locator('strong').filter({ hasText: /^(400-826-1255|service@kelvara\.cn)$/ });
    // `all()` does not wait: called before the agreement is drawn, it would return an empty list
    // and the loop would check nothing.
    await expect(contacts.first()).toBeAttached();
    for (const contact of await contacts.all()) expect(await contact.evaluate((el) => el.getClientRects().length)).toBe(1);
  }
});

test('a page with a pinned header begins its body at the header bottom edge', async ({ app }) => {
  await openAbove(app, '/pages/my/login/usergreement');
  const header = await box(app, '.app-container__header');
  const body = await box(app, '.agreement');
  expect(Math.abs(body.y - (header.y + header.height))).toBeLessThan(1);
});

test('a short page under the system title bar fills the screen and does not scroll', async ({ app }) => {
  await app.open('/pages/ai/record');
  await expect(app.top().getByText('AI情景训练成果展')).toBeVisible();
  const bar = await box(app, '.k-system-bar');
  const body = await box(app, '.ai-record');
  expect(Math.abs(body.y - (bar.y + bar.height))).toBeLessThan(1);
  // One pixel less than the screen height of 844, to leave room for rounding.
  expect(body.y + body.height).toBeGreaterThanOrEqual(843);
  // `scrollHeight` is never below `clientHeight`, so this amounts to zero: nothing to scroll.
  await expect.poll(() => app.top().evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
});

test('small controls keep a finger-sized tap area: the login links and consent box, the papers\' hand-in', async ({ app }) => {
  await app.open('/pages/my/login/login');
  const login = app.top();
  const controls = [login.getByRole('checkbox'), login.getByRole('link', { name: '信息变更热线' }), login.getByRole('link', { name: '《隐私政策》' }), login.getByRole('link', { name: '《用户协议》' })];
  // `boundingBox()` waits for the control to exist, so the page needs no wait of its own. Here the
  // height alone is held to the limit; for the hand-in button below, both sides count.
  for (const control of controls) expect((await control.boundingBox())!.height).toBeGreaterThanOrEqual(40);

  await openAbove(app, '/pages/my/exam/chexian/index');
  const handIn = (await app.top().getByTestId('hand-in').boundingBox())!;
  expect(Math.min(handIn.width, handIn.height)).toBeGreaterThanOrEqual(43);
});

test.describe('report view frame', () => {
  const DETAIL = '/api/index/testPaperDetail2';
  // The routes of this group differ in `id` alone, while the answer is scripted by the path
  // `DETAIL`; a script therefore has to be set before the view that should receive it opens.
  const VIEW = '/pages/home/full-store-list/quankuan?id=7&check=true&type=全款车业务';

  test('a code in a label and value row moves whole to the next line instead of breaking inside', async ({ app, server }) => {
    const rows = [{ question: '品牌类型', daan: '丰田' }, { question: '车辆识别代号', daan: 'LSV2055433A000007' }, { question: '发动机号', daan: 'EA024997' }, { question: '排量', daan: '1.5T' }];
    // The answer nests section, then group, then rows of `question` and `daan`, which the view
    // shows as label and value.
    server.script(DETAIL, { body: envelope({ 基本信息: { 全部: rows } }) });
    await openAbove(app, VIEW);
    const vin = app.top().locator('[data-testid="report-row"]').filter({ hasText: '车辆识别代号' }).locator('.report-rows__value');
    await expect(vin).toHaveText('LSV2055433A000007');
    expect(await vin.evaluate((el) => el.getClientRects().length)).toBe(1);
  });

  test('a short page ends near its content; a long page shows in full', async ({ app, server }) => {
    // Sixty rows exceed the 844 × 1.5 = 1266 px asked for below as soon as a row takes more than
    // about 21 px.
    const many = Array.from({ length: 60 }, (_, i) => ({ question: `长项${i}`, daan: `值${i}` }));
    // The two sections become the pages 0 and 1 of the pager: two rows against sixty, so a height
    // taken from the wrong page shows at once.
    server.script(DETAIL, { body: envelope({ 基本信息: { 全部: [{ question: '品牌类型', daan: '丰田' }, { question: '排量', daan: '1.5T' }] }, 静态评估: { 车辆检测详情: many } }) });
    await openAbove(app, VIEW);
    const pager = app.top().locator('[data-testid="report-pager"]');
    const content = app.top().locator('[data-content="0"]');
    await expect(app.top().locator('[data-page="0"] [data-testid="brand-line"]')).toHaveText('品牌类型:丰田');
    await expect.poll(async () => (await pager.boundingBox())!.height).toBeLessThan(600);
    const [p, c] = [(await pager.boundingBox())!, (await content.boundingBox())!];
    // The lower edges must meet, so the short page is not stretched to the height of the long one
    // beside it.
    expect(Math.abs(p.y + p.height - (c.y + c.height))).toBeLessThan(2);
    // The view ends with the pager: no screens of white below.
    expect(await app.top().evaluate((el) => el.scrollHeight)).toBeLessThan(844 * 1.5);

    // The second page is long: the pager grows to show it whole.
    await app.top().getByRole('tab').nth(1).click();
    const long = app.top().locator('[data-content="1"]');
    await expect.poll(async () => (await pager.boundingBox())!.height).toBeGreaterThan(844 * 1.5);
    const [p2, c2] = [(await pager.boundingBox())!, (await long.boundingBox())!];
    // The pager may be taller than its content but at most one pixel shorter, or the end of the
    // page would be cut off.
    expect(p2.height).toBeGreaterThanOrEqual(c2.height - 1);

    // Hidden under another page and shown again, the view keeps the height of the page it shows.
    await app.top().getByRole('tab').nth(0).click();
    // Returns to the short page first, so that a pager falling back to the long page's height
    // would be noticed after the detour.
    await expect.poll(async () => (await pager.boundingBox())!.height).toBeLessThan(600);
    await pushRoute(app, '/pages/my/About');
    await app.page.goBack();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/full-store-list/quankuan');
    expect((await pager.boundingBox())!.height).toBeLessThan(600);
  });

  test('the banner leaves out slides without an http(s) picture, and with none left there is no banner', async ({ app, server, origin }) => {
    // The caption carries the position in the list, so it tells which slide survived: of the four
    // values below, the one at index 1 has a usable address, hence 照片1.
    const photos = (daans: unknown[]) => ({ 基本信息: { 全部: [{ question: '品牌类型', daan: '丰田' }] }, 拍照上传: { 全部: daans.map((daan, i) => ({ question: `照片${i}`, daan })) } });
    server.script(DETAIL, { body: envelope(photos(['', `${origin}/sample/car-1.svg`, 'javascript:alert(1)', null])) });
    await openAbove(app, VIEW);
    const banner = app.top().locator('[data-testid="report-banner"]');
    await expect(banner.locator('.report-banner__caption')).toHaveText(['照片1']);
    await expect(banner.locator('.report-banner__img')).toHaveAttribute('alt', '照片1');

    // Replaces the scripted answer for the view opened next; neither of these values is an http(s)
    // address.
    server.script(DETAIL, { body: envelope(photos(['', 'data:image/png;base64,AAAA'])) });
    await pushRoute(app, VIEW.replace('id=7', 'id=8'));
    // Shows that the new report has arrived. Before that the banner is absent anyway, and a count
    // of 0 would prove nothing.
    await expect(app.top().locator('[data-page="0"] [data-testid="brand-line"]')).toBeVisible();
    await expect(app.top().locator('[data-testid="report-banner"]')).toHaveCount(0);
  });
});
