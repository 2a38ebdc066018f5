import { test, expect, type AppHandle } from './fixtures';
import { expectOpens } from './routeProbe';
import { envelope, loading, pushRoute, topAddress } from './storeKit';
import { vipWishes } from '../dev-server/routes/learning';

/** The information tab with its membership gate, and the article, project and class pages. */

const IS_VIP = '/api/index/is_vip';
const ADD_VIP = '/api/index/add_vip';
/**
 * The title must match exactly, so a tile whose longer title merely contains it is not picked. The
 * inner locator starts from the page because Playwright searches it inside each tile; one built on
 * app.top() would look for a whole page within the tile.
 */
const tile = (app: AppHandle, title: string) => app.top().getByTestId('tile').filter({ has: app.page.getByText(title, { exact: true }) });
const popup = (app: AppHandle) => app.top().getByTestId('vip-picture');

test.describe('information tab', () => {
  test('free chapters and topics open at once; members-only chapters ask the server and show the popup to a non-member', async ({ app, server, page }) => {
    await app.seedLogin('basic');
    await app.open('/pages/info/info');
    await expect(app.top().getByTestId('tile')).toHaveCount(39);

    await expectOpens(app, page, tile(app, '新车互联网'), '/pages/ai/studay', { type: '新车互联网', url: '1' });
    await expectOpens(app, page, tile(app, '准新车'), '/pages/my/exam/index', { type: '准新车' });
    await expectOpens(app, page, tile(app, '货运车'), '/pages/my/exam/index', { type: '货运车' });
    // The three free tiles above must not have asked for the membership at all; the first request
    // comes with the members-only tile below.
    expect(server.requests(IS_VIP)).toHaveLength(0);

    // A members-only chapter for a non-member: the popup, no page.
    await tile(app, '新能源二手车价值评估').click();
    await expect(popup(app)).toBeVisible();
    expect(server.requests(IS_VIP)).toHaveLength(1);
    expect(await app.topRoute()).toBe('/pages/info/info');

    // Its picture records the wish (no type, no membership) and opens the classes over the tab.
    await popup(app).click();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/consulting/index');
    // The body is empty, yet a wish is stored. The basic user is the second in the list, and
    // is_vip staying 0 shows that the wish grants nothing.
    expect(server.requests(ADD_VIP)).toEqual([expect.objectContaining({ body: {} })]);
    expect(vipWishes(server.standIn.db)).toHaveLength(1);
    expect(server.standIn.db.users[1].is_vip).toBe(0);
    await page.goBack();
    await expect.poll(() => app.topRoute()).toBe('/pages/info/info');
    // The popup was not closed by leaving: going back uncovers the tab as it was.
    await expect(popup(app)).toBeVisible();

    // Dismissed by its own means, it stays closed; every tap asks again.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } });
    await expect(popup(app)).toBeHidden();
    await tile(app, '汽车智能云车险').click();
    await expect(popup(app)).toBeVisible();
    // The earlier answer is not remembered: the second members-only tap sends a second request.
    expect(server.requests(IS_VIP)).toHaveLength(2);
  });

  test('a member opens members-only chapters; a missing or unreadable flag counts as not a member', async ({ app, server, page }) => {
    await app.seedLogin('member');
    await app.open('/pages/info/info');
    await expectOpens(app, page, tile(app, '新能源汽车类型'), '/pages/ai/studay', { type: '新能源汽车类型', url: '1' });
    await expect(popup(app)).toBeHidden();

    // Neither the text "yes" nor an object holding is_vip: 1 counts as membership. The popup is
    // closed in each round so that the next one shows it was opened again.
    for (const data of [null, '', 'yes', { is_vip: 1 }]) {
      server.script(IS_VIP, { body: envelope(data) });
      await tile(app, '二手车交易实务').click();
      await expect(popup(app)).toBeVisible();
      await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } });
      await expect(popup(app)).toBeHidden();
    }
    // A failed request has no further effect; an ended login only moves to the login page.
    await page.route('**/api/index/is_vip', (route) => route.abort());
    await tile(app, '二手车交易实务').click();
    await page.waitForTimeout(300);
    await expect(popup(app)).toBeHidden();
    expect(await app.topRoute()).toBe('/pages/info/info');
    // The abort has to be lifted first, or the next request would never reach the server and its
    // scripted reply.
    await page.unroute('**/api/index/is_vip');
    // The data is 1, but code 501 takes precedence: the login page opens instead of the chapter.
    server.script(IS_VIP, { body: { code: 501, msg: '登录已过期', data: 1 } });
    await tile(app, '二手车交易实务').click();
    await expect.poll(() => app.topRoute()).toBe('/pages/my/login/login');
    // Searches the whole page, because the top page is now the login and a search there would miss
    // a popup left open on the tab beneath.
    await expect(page.getByTestId('vip-picture')).toBeHidden();
  });

  test('the history lists finished tests and opens one for review', async ({ app, server, page }) => {
    await app.seedLogin('member');
    await app.open('/pages/info/info');
    const rows = app.top().getByTestId('history').getByTestId('history-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('准新车');
    await expect(rows.first()).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d/);
    // The history belongs to a login, so the expected paper is read with the sample member's
    // token. Its id must appear in the address together with check=true.
    const paper = (await server.standIn.app.inject({ method: 'POST', url: '/api/index/cheZhuList', headers: { 'access-token': 'sample-token-member' }, payload: {} })).json().data[0];
    await expectOpens(app, page, rows.first(), '/pages/my/exam/index', { type: '准新车', id: String(paper.id), check: 'true' });
  });
});

test.describe('articles', () => {
  test('the news list loads, searches (also with an empty text) and opens an article with its list below', async ({ app, server }) => {
    await app.open('/pages/home/news/index');
    const items = app.top().getByTestId('news-item');
    // Also waits for the first load to finish, so the search below starts from a complete list.
    await expect(items).toHaveCount(3);
    const search = app.top().getByRole('searchbox');
    await search.fill('校企');
    await search.press('Enter');
    await expect(items).toHaveCount(1);
    await search.fill('');
    await search.press('Enter');
    await expect(items).toHaveCount(3);
    // The first load sends no keyword, while clearing the search sends an empty one. The exact
    // list also shows that each Enter made one request and typing made none.
    expect(server.requests('/api/index/articleNewsList').map((r) => r.body)).toEqual([{}, { keyword: '校企' }, { keyword: '' }]);

    await items.filter({ hasText: '校企合作' }).click();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/news/detail');
    await expect(app.top().locator('.article-detail__title')).toHaveText(/校企合作实训基地/);
    await expect(app.top().locator('.rich-text img')).toHaveCount(1);
    await expect(app.top().getByTestId('article-list-title')).toHaveText('创客风采');
    await expect(app.top().getByTestId('news-item')).toHaveCount(3);
    // Rows of the detail open another detail over this one.
    await app.top().getByTestId('news-item').first().click();
    // Counts in the whole page since top() gives only the uppermost page: two stacked details of
    // the same route are expected.
    await expect(app.page.locator('.k-page[data-route="/pages/home/news/detail"]')).toHaveCount(2);
  });

  test('a knowledge article opens in the same detail page, titled after its own kind', async ({ app }) => {
    await app.open('/pages/home/course/index');
    await expect(app.top().getByTestId('news-item')).toHaveCount(3);
    await app.top().getByTestId('news-item').filter({ hasText: '漆膜厚度' }).click();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/news/detail');
    // The heading depends on the article's kind: 汽车学堂 here, 创客风采 for the news article in the
    // previous test.
    await expect(app.top().getByTestId('article-list-title')).toHaveText('汽车学堂');
    await expect(app.top().locator('.article-detail__changed')).toHaveText(/^文章已于 \d{4}-\d\d-\d\d \d\d:\d\d 修改$/);
  });

  test('article HTML with scripts, frames, image maps, fixed overlays and remote styles stays static and covers nothing', async ({ app, server, page }) => {
    // Both the script and the onerror handler of a picture that cannot load would set __pwned, so
    // one variable reveals either. The overlay is styled to cover the whole window if its position
    // survives.
    const detail =
      '<p id="ok">正文</p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">' +
      '<iframe src="https://evil.example/"></iframe><img src="http://127.0.0.1:1/m.png" usemap="#m"><map name="m"><area href="https://evil.example/" shape="rect" coords="0,0,500,500"></map>' +
      '<div class="overlay" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red">遮罩</div>' +
      '<link rel="stylesheet" href="https://evil.example/x.css"><style>body{display:none}</style><a href="https://evil.example/">外链</a>';
    server.script('/api/index/articleDetail', { body: envelope({ title: '测试', addtime: '2027-01-01', detail, updatetime: '', type: 1 }) });
    await app.open('/pages/home/news/detail?id=1');
    // Waits for the article text first; the zero count below would also pass on a page still
    // empty.
    await expect(app.top().locator('.rich-text p').first()).toHaveText('正文');
    const html = app.top().locator('.rich-text');
    await expect(html.locator('script, iframe, map, area, link, style')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    // The header's back button is still what a tap at the top reaches.
    const back = await app.top().getByTestId('back').boundingBox();
    // Looks up the topmost element 10 pixels inside the button. closest also accepts an icon
    // within the button, whereas a surviving overlay has no such ancestor and gives false.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="back"]') !== null, [back!.x + 10, back!.y + 10]);
    expect(hit).toBe(true);
    await html.getByText('外链').dispatchEvent('click');
    expect(await app.topRoute()).toBe('/pages/home/news/detail');
    expect(new URL(page.url()).origin).toBe(server.origin);
    // An empty updatetime keeps the sentence and leaves a gap where the time would stand.
    await expect(app.top().locator('.article-detail__changed')).toHaveText('文章已于 修改');
  });
});

test.describe('college projects', () => {
  test('the list searches the organising body; a card shows its fee only when it has one; the detail hides empty expert lists', async ({ app, server }) => {
    await app.open('/pages/home/teacher/index');
    const cards = app.top().getByTestId('expert-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(1).getByTestId('expert-fee')).toContainText('￥4200');
    await expect(cards.nth(2).getByTestId('expert-fee')).toHaveCount(0);
    // The delay of 400 ms keeps the loading indicator up long enough to be seen appearing and then
    // going away.
    server.script('/api/index/expertList', { delayMs: 400, body: envelope([{ id: 2, project_name: '汽车金融管理师实训营', js_price: '0' }]) });
    const search = app.top().getByRole('searchbox');
    await search.fill('东海');
    await search.press('Enter');
    await expect(loading(app)).toBeVisible();
    await expect(loading(app)).toBeHidden();
    await expect(cards).toHaveCount(1);
    // The text "0" is a fee.
    await expect(cards.first().getByTestId('expert-fee')).toContainText('￥0');
    // Takes the last request because opening the list already sent one without a keyword.
    expect(server.requests('/api/index/expertList').at(-1)!.body).toEqual({ keyword: '东海' });

    await app.open('/pages/home/teacher/detail?id=3');
    await expect(app.top().getByTestId('project')).toContainText('智能网联汽车技术公益讲堂');
    await expect(app.top().getByTestId('experts-heading')).toHaveCount(0);
    await expect(app.top().getByTestId('classes-heading')).toBeVisible();
    // The detail writes the half-width ¥ while the cards use the full-width ￥, so the two texts
    // are not interchangeable.
    await expect(app.top().getByTestId('project-price')).toHaveText('¥0');
  });

  test('a detail whose first expert has no name shows no experts; one whose first has a name shows them all', async ({ app, server }) => {
    // The first name alone decides: with '' and 李四 no expert is shown, with 王五 and '' both are.
    // Classes follow no such rule here, as the unnamed second one is still listed.
    const expert = (name: string) => ({ name, pic: '', zhicheng: '教授' });
    server.script('/api/index/ExpertDetail', { body: envelope({ id: 9, expert: [expert(''), expert('李四')], classes: [{ name: '课一' }, { name: '' }] }) });
    await app.open('/pages/home/teacher/detail?id=9');
    await expect(app.top().getByTestId('course')).toHaveCount(2);
    await expect(app.top().getByTestId('expert')).toHaveCount(0);
    server.script('/api/index/ExpertDetail', { body: envelope({ id: 10, expert: [expert('王五'), expert('')] }) });
    // Pushes the second detail over the first instead of reloading; top() then sees only the new
    // one.
    await pushRoute(app, '/pages/home/teacher/detail?id=10');
    await expect(app.top().getByTestId('expert')).toHaveCount(2);
    await expect(app.top().getByTestId('classes-heading')).toHaveCount(0);
  });

  test('signing up for a project pays with type "1" through the simulated sheet and returns to the project', async ({ app, server, page }) => {
    await app.seedLogin('basic');
    await app.open('/pages/home/teacher/detail?id=2');
    await expect(app.top().getByTestId('project')).toContainText('汽车金融管理师实训营');
    await app.top().getByRole('button', { name: '立即报名' }).click();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/consulting/index/pay');
    // The type travels in the address and arrives in the payment request as the text "1". The
    // class test below has no type in its address and sends the number 0.
    expect((await topAddress(app)).query).toEqual({ id: '2', type: '1' });
    await app.top().getByPlaceholder('输入金额').fill('4200');
    await app.top().getByRole('button', { name: '支付' }).click();
    const sheet = page.getByTestId('sim-pay');
    await expect(sheet).toContainText('模拟微信支付');
    // Cancelling still leads back to the project, but only after the failure message is confirmed.
    await sheet.getByRole('button', { name: '取消支付' }).click();
    await expect(app.modal()).toContainText('您未成功付款');
    await app.answerModal('确定');
    await expect.poll(() => app.topRoute()).toBe('/pages/home/teacher/detail');
    expect(server.requests('/api/pay/pay')[0].body).toEqual({ money: '4200', remark: '', goods_id: '2', type: '1' });
  });
});

test.describe('consulting classes', () => {
  test('a class is listed, opened and paid through the simulated sheet, with type 0', async ({ app, server, page }) => {
    await app.seedLogin('basic');
    await app.open('/pages/home/consulting/index');
    const rows = app.top().getByTestId('class-item');
    await expect(rows).toHaveCount(3);
    // Rows count from 0, so this is the third class, whose id 3 appears in the payment address and
    // later as goods_id.
    await rows.nth(2).locator('.price-badge__badge').click();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/consulting/detail');
    const body = app.top().getByTestId('class-body');
    await expect(body).toContainText('新能源汽车技术入门体验课');
    await expect(body).toContainText('已有342人已报名');
    await expect(body).toContainText('16学时');
    await expect(body.locator('.rich-text li')).toHaveCount(3);

    await app.top().getByRole('button', { name: '立即报名' }).click();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/consulting/index/pay');
    expect((await topAddress(app)).query).toEqual({ id: '3' });
    const amount = app.top().getByPlaceholder('输入金额');
    // An amount of 0 is refused on the page itself: the single payment request checked at the end
    // is the one for 199.
    await amount.fill('0');
    await app.top().getByRole('button', { name: '支付' }).click();
    await expect(app.toast()).toHaveText('错误的金额');
    await amount.fill('199');
    await app.top().getByPlaceholder('输入备注').fill('张三报名');
    await app.top().getByRole('button', { name: '支付' }).click();
    const sheet = page.getByTestId('sim-pay');
    await expect(sheet).toContainText('¥ 199');
    await sheet.getByRole('button', { name: '支付成功' }).click();
    await expect(app.modal()).toContainText('恭喜您已成功付款');
    await app.answerModal('确定');
    await expect.poll(() => app.topRoute()).toBe('/pages/home/consulting/detail');
    expect(server.requests('/api/pay/pay').map((r) => r.body)).toEqual([{ money: '199', remark: '张三报名', goods_id: '3', type: 0 }]);
    // Reads the payment log with the basic user's token, which proves that the payment was stored
    // for that login and not merely shown as successful.
    const log = await server.standIn.app.inject({ method: 'POST', url: '/api/pay/pay_log', headers: { 'access-token': 'sample-token-basic' }, payload: {} });
    expect(log.json().data).toEqual([expect.objectContaining({ money: '199', remark: '张三报名' })]);
  });

  test('the sign-up button acts only once the class has come; a failed detail shows empty labels', async ({ app, server, page }) => {
    // The reply is held for 800 ms so that the page can be checked before its data. Until then the
    // labels stand without values and the button is disabled, since there is no class to sign up
    // for.
    server.script('/api/index/baomingDetail', { delayMs: 800, body: envelope({ id: 1, title: '慢班' }) });
    await app.open('/pages/home/consulting/detail?id=1');
    const button = app.top().getByRole('button', { name: '立即报名' });
    await expect(button).toBeDisabled();
    await expect(app.top().getByTestId('class-body')).toContainText('已有人已报名');
    await expect(app.top().getByTestId('class-body')).toContainText('慢班');
    await expect(button).toBeEnabled();

    server.script('/api/index/baomingDetail', { status: 500, body: 'oops' });
    // Pushed over the first detail, so there is a page to return to. The locator named button
    // would now find the new page's button, as it is resolved through top() at each use.
    await pushRoute(app, '/pages/home/consulting/detail?id=2');
    await expect(app.top().getByTestId('class-body')).toContainText('课程时长：学时');
    await expect(app.top().getByRole('button', { name: '立即报名' })).toBeDisabled();
    // The header's arrow goes back to the page that opened the detail.
    await app.top().getByTestId('back').click();
    // One page left means the arrow removed the failed detail rather than opening another page
    // over it.
    await expect(page.locator('.k-page')).toHaveCount(1);
  });
});
