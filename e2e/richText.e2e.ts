/*
 * Serves crafted HTML to the certificate page and checks what is left of it once rendered. The
 * markup tries an image map, a fixed full-screen layer with a password field, and media and
 * backgrounds on another host. The checks then cover layout, a tap and the remaining elements. A
 * list filled by a request hook shows whether the browser tried to reach that host.
 */
import { test, expect } from './fixtures';

const CERTIFICATE = '/pages/my/feedback/index';

test.describe('server HTML on the certificate page', () => {
  test('an image map, a full-screen overlay and addresses of other hosts do nothing: no navigation, no overlay, no request', async ({ app, page, server }) => {
    const outside: string[] = [];
    // Registered before the page opens, because a request made during the first render would
    // otherwise be missed. Aborting keeps an attempt off the network while still recording it.
    await page.route(/evil\.example/, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    const html =
      '<p><strong>证书介绍</strong></p>' +
      '<img src="/sample/banner-1.svg" usemap="#m" width="300" height="150" alt="">' +
      '<map name="m"><area shape="rect" coords="0,0,300,150" href="https://evil.example/phish" target="_top" alt="进入"></map>' +
      '<div id="fake" style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff">请重新输入密码<input type="password"></div>' +
      '<p style="background-image:url(//evil.example/track.gif)">背景</p>' +
      '<table background="https://evil.example/bg.png"><tr><td>表格</td></tr></table>' +
      '<video poster="https://evil.example/poster.png" autoplay muted><source src="https://evil.example/v.mp4"></video>' +
      '<audio src="//evil.example/a.mp3" autoplay></audio>' +
      '<img src="//evil.example/pixel.png" alt="">';
    server.script('/api/index/mypage', { body: { code: 1, data: html } });
    await app.open(CERTIFICATE);
    const box = app.top().locator('.rich-text');
    await expect(box.getByText('证书介绍')).toBeVisible();

    // The overlay is plain text in the flow of the page: the page's title bar is still on top.
    const fake = box.locator('#fake');
    await expect(fake).toHaveText('请重新输入密码');
    expect(await fake.evaluate((el) => getComputedStyle(el).position)).toBe('static');
    // With no element at the point, the optional chain gives undefined, which is not null, so the
    // check counts it as covered and fails.
    const covered = await page.evaluate(() => document.elementFromPoint(195, 20)?.closest('.rich-text') !== null);
    expect(covered).toBe(false);

    // Tapping where the map's link was navigates nowhere.
    await box.locator('img').first().click({ position: { x: 150, y: 75 } });
    await page.waitForTimeout(300);
    expect(new URL(page.url()).origin).toBe(server.origin);
    expect(await app.topRoute()).toBe(CERTIFICATE);
    expect(page.context().pages()).toHaveLength(1);

    expect(await box.locator('map, area, video, audio, source, input, [usemap], [background], [poster]').count()).toBe(0);
    // Checked last, so requests set off by the tap count too.
    expect(outside).toEqual([]);
  });
});
