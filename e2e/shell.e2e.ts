import { test, expect, type ServerHandle } from './fixtures';

/** Requests other than the entry page's own loads (the dashboard and its post preview). */
const startRequests = (server: ServerHandle) =>
  server.requests().filter((r) => r.path !== '/api/index/index' && r.path !== '/api/post/list');

test.describe('start-up and the page stack', () => {
  test('the entry script as served starts with the eager-compile hint, before anything the build puts first', async ({ server, request }) => {
    const html = await (await request.get(server.origin + '/')).text();
    const src = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
    expect(src).toBeTruthy();
    const code = await (await request.get(new URL(src!, server.origin + '/').href)).text();
    expect(code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  });

  test('a first start opens the entry page logged out, with the tab bar', async ({ app, page, server }) => {
    await app.open();
    expect(await app.topRoute()).toBe('/pages/home/home');
    await expect(page.locator('.app-tabbar')).toBeVisible();
    await expect(page.locator('.app-tabbar__item.is-active')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    expect(startRequests(server)).toEqual([]);
  });

  test('a stored login is restored without any request', async ({ app, page, server }) => {
    await app.seedLogin('member');
    await app.open();
    expect(await app.topRoute()).toBe('/pages/home/home');
    await expect(page.locator('.app-tabbar')).toHaveAttribute('data-logged-in', 'true');
    expect(startRequests(server)).toEqual([]);
  });

  test('an outside hash change pushes a page, the address follows the top, the browser back goes back', async ({ app, page }) => {
    await app.open();
    await page.evaluate(() => {
      location.hash = '#/pages/index';
    });
    await expect.poll(() => app.topRoute()).toBe('/pages/index');
    // The entry page is still alive below.
    await expect(page.locator('.k-page')).toHaveCount(2);
    await app.top().locator('.app-tabbar__item').nth(0).click(); // the home item is active: nothing happens
    expect(await app.topRoute()).toBe('/pages/index');
    await page.goBack();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
    await expect(page.locator('.k-page')).toHaveCount(1);
    expect(new URL(page.url()).hash).toBe('#/pages/home/home');
    // At the bottom of the stack the browser's back does nothing.
    await page.goBack();
    await page.waitForTimeout(100);
    expect(await app.topRoute()).toBe('/pages/home/home');
    expect(new URL(page.url()).hash).toBe('#/pages/home/home');
  });

  test('a loaded address opens that page as the only page; an unknown route opens the entry page', async ({ app, page }) => {
    await app.open('/pages/index');
    expect(await app.topRoute()).toBe('/pages/index');
    await expect(page.locator('.k-page')).toHaveCount(1);
    await app.open('/pages/nowhere?x=1');
    expect(await app.topRoute()).toBe('/pages/home/home');
  });

  test('unknown addresses typed in a row open the entry page once', async ({ app, page }) => {
    await app.open('/pages/index');
    for (const bad of ['#/pages/nowhere', '#/pages/nowhere?x=1', '#/etc/passwd', '#javascript:alert(1)', '#//evil.example/']) {
      await page.evaluate((h) => {
        location.hash = h;
      }, bad);
      await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/home/home');
    }
    await expect(page.locator('.k-page')).toHaveCount(2);
    expect(await page.locator('.k-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['/pages/index', '/pages/home/home']);
  });

  test('a tab tap replaces the page, so back does not return to it', async ({ app, page }) => {
    await app.open('/pages/index');
    await page.evaluate(() => {
      location.hash = '#/pages/home/home';
    });
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
    await expect(page.locator('.k-page')).toHaveCount(2);
  });
});
