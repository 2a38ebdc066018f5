import { test, expect, type AppHandle } from './fixtures';
import { expectOpens } from './routeProbe';
import { topAddress, envelope, listing } from './storeKit';

/** The home dashboard against the stand-in server's home index. */

const INDEX = '/api/index/index';
/**
 * Searches the top page only, so a dashboard covered by another page does not match.
 */
const block = (app: AppHandle, id: string) => app.top().locator(`[data-testid="${id}"]`);
const more = (app: AppHandle, id: string) => block(app, id).locator('[data-testid="more"]');

test('the app opens on the filled dashboard, and every block opens its pages', async ({ app, server, page }) => {
  // The same index is fetched directly to learn the expected ids and counts. The log is cleared
  // afterwards, so the single request counted below is the app's own.
  const data = (await server.standIn.app.inject({ method: 'POST', url: INDEX, payload: {} })).json().data;
  server.clearRequests();
  await app.seedLogin('member');
  await app.open();
  expect(await app.topRoute()).toBe('/pages/home/home');
  const school = server.standIn.db.users[0].school_name;
  await expect(app.top().getByTestId('school-name')).toHaveText(school);
  await expect(app.top().getByTestId('banner-slide')).toHaveCount(3);
  for (const line of [1, 2, 3]) await expect(block(app, `store-block-${line}`).getByTestId('store-item').first()).toBeVisible();
  await expect(app.top().getByTestId('talent')).toHaveCount(data.talented_person2.length);
  // Guards the check above: with two talents or fewer in the data, a wall cut off at two would
  // pass as well.
  expect(data.talented_person2.length).toBeGreaterThan(2);
  await expect(app.top().getByTestId('expert-card')).toHaveCount(2);
  await expect(app.top().getByTestId('home-class')).toHaveCount(2);
  await expect(block(app, 'news-block').getByTestId('home-article')).toHaveCount(3);
  await expect(block(app, 'study-block').getByTestId('home-article')).toHaveCount(3);
  // Dashboard article rows show the time as the server sent it.
  await expect(block(app, 'news-block').getByTestId('home-article').first()).toContainText(/\d{4}-\d\d-\d\d$/);
  await expect(app.top().locator('.home-blocks__footer p')).toHaveCount(2);
  // One request has to fill the whole dashboard. The same count at the end of the test shows that
  // returning from the opened pages sent no other.
  expect(server.requests(INDEX)).toHaveLength(1);

  // The banner's link is a page of the app.
  await expectOpens(app, page, app.top().getByTestId('banner-slide').first(), '/pages/home/consulting/index');

  // "查看更多" strips.
  await expectOpens(app, page, more(app, 'posts-block'), '/circlePages/group');
  await expectOpens(app, page, more(app, 'store-block-1'), '/pages/home/full-store-list/index', { type: '1' });
  await expectOpens(app, page, more(app, 'store-block-2'), '/pages/home/full-store-list/index', { type: '2' });
  await expectOpens(app, page, more(app, 'store-block-3'), '/pages/home/full-store-list/index', { type: '3' });
  await expectOpens(app, page, more(app, 'expert-block'), '/pages/home/teacher/index');
  await expectOpens(app, page, more(app, 'class-block'), '/pages/home/consulting/index');
  await expectOpens(app, page, app.top().getByTestId('talent-more'), '/pages/my/students/index');
  await expectOpens(app, page, block(app, 'news-block').getByTestId('articles-more'), '/pages/home/news/index');
  await expectOpens(app, page, block(app, 'study-block').getByTestId('articles-more'), '/pages/home/course/index');

  // Store cards: the header opens the owner's store with the line code, the body the line's report.
  const line2 = block(app, 'store-block-2').getByTestId('store-item').first();
  // The second store block is filled from fen_qi_che_list, so its first card must match entry 0:
  // user_id leads to the store and test_id to the report. Both are turned into strings because
  // address queries hold text.
  const shown = data.fen_qi_che_list[0];
  await expectOpens(app, page, line2.getByTestId('store-item-head'), '/pages/home/financial-store-list/detail', { id: String(shown.user_id), type: '2' });
  await expectOpens(app, page, line2.getByTestId('store-item-body'), '/pages/home/full-store-list/fenqiche', {
    id: String(shown.test_id),
    check: 'true',
    type: '分期车业务',
  });

  // A talent's picture opens the report; the project card, the class badge and article rows their details.
  await expectOpens(app, page, app.top().getByTestId('talent-picture').first(), '/pages/pdf', { pdfUrl: data.talented_person2[0].pdf });
  await expectOpens(app, page, app.top().getByTestId('expert-card').first(), '/pages/home/teacher/detail', { id: '1' });
  await expectOpens(app, page, app.top().getByTestId('home-class').nth(1).locator('.price-badge__badge'), '/pages/home/consulting/detail', { id: '2' });
  // The study block takes its rows from news2, yet they open the same detail page as news
  // articles.
  const newsId = String(data.news2[0].id);
  await expectOpens(app, page, block(app, 'study-block').getByTestId('home-article').first(), '/pages/home/news/detail', { id: newsId });

  // Coming back does not reload the dashboard; every tap pushed a page over it.
  expect(server.requests(INDEX)).toHaveLength(1);
});

test('bad input: missing and empty blocks, outside links and pictures — each block shows what it has, nothing leaves the app', async ({ app, server, page }) => {
  // Each block gets a different kind of damage: unsafe addresses, an empty list, text in place of
  // a list, null, or no key at all, as with the expert block. One bad block must not stop the
  // others from rendering.
  server.script(INDEX, {
    body: envelope({
      banner: [
        { image: 'https://cdn.example.cn/b1.png', link: 'https://evil.example/phish' },
        { image: 'javascript:alert(1)', link: '/pages/home/news/index' },
        { image: 'http://127.0.0.1:1/b3.png', link: '/pages/nowhere/page' },
        { image: 'http://127.0.0.1:1/b4.png', link: 'javascript:alert(1)' },
      ],
      quan_kuan_che_list: [],
      fen_qi_che_list: 'not a list',
      xinnengyuan_list: [listing(1, { type: 3, zheng_qian_quan_jing: 'data:image/png;base64,AAAA' })],
      talented_person2: [{ avatar: 'file:///etc/passwd', name: '张三', profession: '评估师', pdf: 'javascript:alert(1)' }],
      course: [{ id: 7, title: '<b>课</b>', image: 'ftp://x/y.png', price: '99' }],
      news1: null,
    }),
  });
  await app.open();
  // Four banners go in and three slides come out. The second banner has a javascript: picture and
  // the only link to a known page, so with it dropped the remaining slides should all lead
  // nowhere.
  await expect(app.top().getByTestId('banner-slide')).toHaveCount(3);
  await expect(block(app, 'store-block-1').getByTestId('store-item')).toHaveCount(0);
  await expect(block(app, 'store-block-2').getByTestId('store-item')).toHaveCount(0);
  // An unusable picture address does not cost the store its card; only the picture must not be
  // loaded, which is checked below.
  await expect(block(app, 'store-block-3').getByTestId('store-item')).toHaveCount(1);
  await expect(app.top().getByTestId('talent')).toHaveCount(1);
  // The tags have to appear as plain characters. Had the title been inserted as HTML, the text
  // would be just 课 and this would fail.
  await expect(app.top().getByTestId('home-class')).toContainText('<b>课</b>');
  await expect(block(app, 'news-block').getByTestId('home-article')).toHaveCount(0);
  for (const id of ['store-block-1', 'store-block-2', 'expert-block', 'class-block']) await expect(more(app, id)).toBeVisible();

  // Only http(s) pictures are loaded.
  const sources = await app.top().locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
  expect(sources.filter((s) => /^(javascript|data|file|ftp):/i.test(s))).toEqual([]);

  // No banner link leaves the app or opens what is not one of its pages; a bad PDF address opens nothing.
  const slides = app.top().getByTestId('banner-slide');
  for (let i = 0; i < 3; i++) {
    // The event is sent straight to the slide, so slides outside the visible part of the banner
    // can be tested too.
    await slides.nth(i).dispatchEvent('click');
    // Nothing is expected to happen, so there is no change to wait for. The pause gives an
    // unwanted navigation time to show before the route is read.
    await page.waitForTimeout(150);
    expect(await app.topRoute()).toBe('/pages/home/home');
    expect(new URL(page.url()).origin).toBe(server.origin);
  }
  await app.top().getByTestId('talent-picture').click();
  await page.waitForTimeout(150);
  expect(await app.topRoute()).toBe('/pages/home/home');
});

test('a reply without data, and a failed request, leave every block empty with its headings', async ({ app, server }) => {
  // The first reply succeeds but carries null data, the second is a server error with a body that
  // is not JSON. Both must end in the same empty dashboard.
  for (const reply of [{ body: { code: 1, msg: 'ok', data: null } }, { status: 500, body: 'oops' }]) {
    server.script(INDEX, reply);
    await app.open();
    // An array makes toHaveText check number and order too: exactly these nine headings. It also
    // waits for the page, without which the zero counts below could pass before anything was
    // drawn.
    await expect(app.top().locator('.home-heading__title')).toHaveText([
      '日志与周报',
      '全款车店铺',
      '分期车店铺',
      '智能新能源汽车店铺',
      '卓越拔尖团队墙',
      'Larkmoor专家智库',
      '追梦汽车起航榜',
      '创客风采',
      '汽车学堂',
    ]);
    await expect(app.top().getByTestId('banner-slide')).toHaveCount(0);
    await expect(app.top().getByTestId('store-item')).toHaveCount(0);
    // The talent wall always ends with its "查看更多" tile.
    await expect(app.top().getByTestId('talent-more')).toBeVisible();
    await expect(app.top().getByTestId('talent')).toHaveCount(0);
  }
});

test('logged out: no school name, the dashboard is still asked for with an empty token', async ({ app, server }) => {
  await app.open();
  await expect(app.top().getByTestId('store-item').first()).toBeVisible();
  // The wait for a store card comes first, so the empty name is that of a filled dashboard and not
  // of one still loading.
  await expect(app.top().getByTestId('school-name')).toHaveText('');
  expect(server.requests(INDEX)[0]).toMatchObject({ token: '' });
  // The tab bar replaces the page: a visit through it loads the dashboard anew.
  await app.top().getByRole('tab', { name: '资讯' }).click();
  await expect.poll(() => app.topRoute()).toBe('/pages/info/info');
  await app.top().getByRole('tab', { name: '首页' }).click();
  await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
  // One request from opening the app and one from returning through the tab bar make 2. It is
  // polled because the route can change before the request is logged.
  await expect.poll(() => server.requests(INDEX).length).toBe(2);
  expect((await topAddress(app)).path).toBe('/pages/home/home');
});

test('an ended login on the dashboard request ends the login and opens the login page', async ({ app, server, page }) => {
  await app.seedLogin('member');
  server.script(INDEX, { body: { code: 501, msg: '登录已过期', data: null } });
  await app.open();
  await expect.poll(() => app.topRoute()).toBe('/pages/my/login/login');
  await expect(app.toast()).toHaveText('登录已过期');
  // The seeding script writes the login once per browser session, so a page load after the logout
  // would not put the token back and hide a failure here.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('the blocks under the post preview wait for its posts, so nothing on screen is pushed down; a hanging post request holds them only a moment', async ({ app, server }) => {
  // Fetched before the script is set, so this call gets the real posts, which are then replayed
  // 700 ms late.
  const feed = (await server.standIn.app.inject({ method: 'POST', url: '/api/post/list', payload: { page: 1 } })).json();
  server.script('/api/post/list', { delayMs: 700, body: feed });
  await app.open();
  await expect(app.top().getByTestId('banner')).toBeVisible();
  // The banner is already visible at this point, so the missing store block means it is being held
  // back, not that the page is still blank.
  await expect(block(app, 'store-block-1')).toHaveCount(0);
  await expect(app.top().getByTestId('post-preview')).toBeVisible();
  await expect(block(app, 'store-block-1')).toBeVisible();
  const posts = await app.top().getByTestId('post-preview').boundingBox();
  const stores = await block(app, 'store-block-1').boundingBox();
  // Compares the top of the stores with the bottom of the posts: a preview at y 300 that is 200
  // high needs the stores below 500.
  expect(stores!.y).toBeGreaterThan(posts!.y + posts!.height);

  server.script('/api/post/list', { hang: true });
  // Starts from another tab so that choosing the home tab builds a new dashboard, whose post
  // request then hangs.
  await app.open('/pages/my/my');
  await app.top().getByRole('tab', { name: '首页' }).click();
  await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
  // The timeout is part of the check: the blocks must stop waiting for posts within 4 seconds,
  // although no reply has come.
  await expect(block(app, 'store-block-1').getByTestId('store-item').first()).toBeVisible({ timeout: 4000 });
  await expect(app.top().getByTestId('post-preview')).toHaveCount(0);
});
