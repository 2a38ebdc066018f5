/*
 * Browser tests of the user tab, run against a server whose replies can be scripted and whose
 * requests are recorded. One test walks the logged-out menu, one feeds the page different `is_vip`
 * values, one follows the links on the logged-in card, and one goes through logout and back to the
 * tab. Tests that need a login call `seedLogin` before `open`, so the page already finds it while
 * loading.
 */
import { test, expect } from './fixtures';
import { expectOpens } from './routeProbe';
import { sampleLogins } from '../dev-server/data/users';

const MY = '/pages/my/my';

test.describe('user tab', () => {
  test('logged out: "未登录", no badge, line or logout, and every menu entry opens its route', async ({ app, page, server }) => {
    await app.open(MY);
    const top = app.top();
    // The page asks for the user even when logged out. Polling waits for that request, since
    // reading entry 0 at once could meet an empty list.
    await expect.poll(() => server.requests('/api/index/userinfo').length).toBe(1);
    expect(server.requests('/api/index/userinfo')[0].token).toBe('');
    await expect(top.getByTestId('user-card')).toHaveText('未登录');
    await expect(top.getByTestId('badge')).toHaveCount(0);
    await expect(top.getByTestId('join-vip')).toHaveCount(0);
    await expect(top.getByRole('button', { name: '退出登录' })).toHaveCount(0);
    await expect(page.locator('.app-tabbar__item.is-active')).toHaveText('我的');

    const entries: [string, string, Record<string, string>?][] = [
      ['职业证书', '/pages/my/feedback/index'],
      ['微信支付', '/pages/my/pay_log'],
      ['日志与周报', '/pages/my/update-pwd/tiezi'],
      ['考场管理', '/pages/my/exam/kaochang'],
      ['人才报告', '/pages/my/rencai/index'],
      ['车辆视频网店管理', '/pages/video/mylist'],
      ['Quillby', '/pages/webview', { url: 'https://www.quillby.cn/' }],
      ['修改密码', '/pages/my/update-pwd/index'],
      ['注销账号', '/pages/my/update-pwd/index'],
      ['关于我们', '/pages/my/About'],
      ['隐私协议', '/pages/my/login/togreement'],
      ['用户协议', '/pages/my/login/usergreement'],
    ];
    // Each pass relies on `expectOpens` leaving the user tab on top again, because the next entry
    // is looked up there. `hasText` matches part of a text, so a label contained in another
    // entry's label would select both.
    for (const [text, route, query] of entries) {
      await expectOpens(app, page, app.top().locator('.menu-entry', { hasText: text }), route, query);
    }
    await expectOpens(app, page, app.top().getByText(/^ICP备案号: /), '/pages/webview', { url: 'https://beian.miit.gov.cn/' });
    await expectOpens(app, page, app.top().getByTestId('user-card'), '/pages/my/login/login');
    await expect(app.top().locator('.my-footer')).toContainText('版本v1.2.5');
  });

  // Case name, the `is_vip` value sent, the badge text (null for no badge) and whether the join
  // line shows. Numbers and strings count alike: 0 and "0" give 普通会员 with the line, 1 and "1" give
  // vip会员 without it. Other values, such as 2, show neither, so a mere truthiness check in the
  // page would fail here.
  const cases: [string, unknown, string | null, boolean][] = [
    ['0', 0, '普通会员', true],
    ['"0"', '0', '普通会员', true],
    ['1', 1, 'vip会员', false],
    ['"1"', '1', 'vip会员', false],
    ['""', '', null, false],
    ['missing', undefined, null, false],
    ['2', 2, null, false],
  ];
  test('the badge and the membership line follow is_vip exactly', async ({ app, page, server }) => {
    await app.seedLogin('member');
    const base = server.standIn.db.users[0];
    for (const [name, flag, badge, line] of cases) {
      const { passwordHash: _h, ...user } = { ...base, is_vip: flag };
      void _h;
      // The reply is scripted before the page loads, because loading is what requests it.
      server.script('/api/index/userinfo', { body: { code: 1, data: { user } } });
      // The case named '0' opens the tab and the others reload it, so it has to stay first under
      // that name.
      if (name === '0') await app.open(MY);
      else await page.reload();
      await page.waitForSelector('html[data-ready]');
      const top = app.top();
      // The case name is the message of each expectation, so a failure in the loop tells which
      // value broke.
      await expect(top.getByTestId('user-card'), name).toContainText('林晓航');
      if (badge) await expect(top.getByTestId('badge'), name).toHaveText(badge);
      else await expect(top.getByTestId('badge'), name).toHaveCount(0);
      await expect(top.getByTestId('join-vip'), name).toHaveCount(line ? 1 : 0);
    }
  });

  test('the card shows the user; the badge opens the consulting list only; the card opens the profile', async ({ app, page }) => {
    await app.seedLogin('basic');
    await app.open(MY);
    const card = app.top().getByTestId('user-card');
    await expect(card).toContainText('周雨桐');
    await expect(card).toContainText(sampleLogins.basic.phonenumber);
    await expect(card).toContainText('杭州职业技术学院');
    await expect(card.locator('.user-card__tag')).toHaveText(['汽车营销与服务', '汽车技术服务2301班']);
    await expect(app.top().getByTestId('join-vip')).toHaveText('点击此处加入vip会员,尊享更多权益');
    await expectOpens(app, page, app.top().getByTestId('badge'), '/pages/home/consulting/index');
    // A single page left shows that the tap on the badge did not also reach the card around it,
    // whose own tap opens the profile.
    await expect(page.locator('.k-page')).toHaveCount(1);
    await expectOpens(app, page, app.top().getByTestId('join-vip'), '/pages/home/consulting/index');
    await card.click();
    await expect.poll(() => app.topRoute()).toBe('/pages/my/info');
  });

  test('logout asks first: cancel keeps the login, confirm ends it and opens the login page', async ({ app, page }) => {
    await app.seedLogin('member');
    await app.open(MY);
    const top = app.top();
    await expect(top.getByTestId('user-card')).toContainText('林晓航');
    await top.getByRole('button', { name: '退出登录' }).click();
    await expect(app.modal()).toContainText('确定退出登录吗？');
    await expect(app.modal().locator('.van-dialog__header')).toHaveCount(0);
    await app.answerModal('取消');
    await expect(app.modal()).toHaveCount(0);
    expect(await app.topRoute()).toBe(MY);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(sampleLogins.member.token);

    await top.getByRole('button', { name: '退出登录' }).click();
    await app.answerModal('确定');
    await expect.poll(() => app.topRoute()).toBe('/pages/my/login/login');
    // `getItem` gives null only for an absent key, so logout has to remove both entries, not just
    // blank them.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null]);
    // Two pages mean the login page was put above the tab instead of replacing it, which is why
    // going back leads to the tab.
    await expect(page.locator('.k-page')).toHaveCount(2);
    // A fresh visit to the tab shows the logged-out card.
    await app.top().locator('[data-testid=back]').click();
    await expect.poll(() => app.topRoute()).toBe(MY);
    await app.top().locator('.app-tabbar__item', { hasText: '首页' }).click();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
    await app.top().locator('.app-tabbar__item', { hasText: '我的' }).click();
    await expect.poll(() => app.topRoute()).toBe(MY);
    await expect(app.top().getByTestId('user-card')).toHaveText('未登录');
  });
});
