/*
 * Drives the login page in a browser and judges each scenario by what the user sees, what the test
 * server received and what localStorage holds. Tests type a sample login or start from a seeded
 * one, then tap the login button or a link. Replies are bent with server.script, which has to be
 * called before the action that sends the request. A login lives in two keys, "token" and
 * "userInfo", and the checks expect both to be there or neither.
 */
import { test, expect } from './fixtures';
import { sampleLogins } from '../dev-server/data/users';
import { secretMark } from '../dev-server/testControl';

const LOGIN = '/pages/my/login/login';

test.describe('login', () => {
  test('checks consent, phone and password in that order, showing only the first failure', async ({ app, server }) => {
    await app.open(LOGIN);
    const top = app.top();
    // The locator is resolved again at each click, so one helper serves the whole test even when
    // the page redraws.
    const tapLogin = () => top.getByRole('button', { name: '登录' }).click();
    const consent = top.locator('[data-row=consent]');

    await tapLogin();
    await expect(app.toast()).toHaveText('请先阅读隐私政策，同意请勾选再进行登录操作');
    // ticked twice: off again
    await consent.click();
    await consent.click();
    await tapLogin();
    await expect(app.toast()).toHaveText('请先阅读隐私政策，同意请勾选再进行登录操作');

    await consent.click();
    await tapLogin();
    await expect(app.toast()).toHaveText('请输入手机号');
    await top.getByPlaceholder('请输入手机号').fill(sampleLogins.member.phonenumber);
    await tapLogin();
    await expect(app.toast()).toHaveText('请输入密码');
    // Four taps have been made by now, and the empty log shows that the page itself stopped them
    // all.
    expect(server.requests('/api/login/login')).toEqual([]);

    await top.getByPlaceholder('请输入密码').fill('wrong-password');
    await tapLogin();
    await expect(app.toast()).toHaveText('手机号或密码错误');
    // The request log holds a mark of the password, not the typed text, so the expected value goes
    // through secretMark as well.
    expect(server.requests('/api/login/login')[0].body).toEqual({ password: secretMark('wrong-password'), phonenumber: sampleLogins.member.phonenumber, school_id: '' });
    expect(await app.topRoute()).toBe(LOGIN);
    await expect(top.getByPlaceholder('请输入密码')).toHaveValue('wrong-password');
    // getItem gives null only for a key that is absent, so an empty string written by mistake
    // would fail here.
    expect(await app.page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('a right password stores the login and replaces the page by the user tab; a relaunch restores it without a login request', async ({ app, page, server }) => {
    await app.open(LOGIN);
    const top = app.top();
    await top.getByPlaceholder('请输入手机号').fill(sampleLogins.basic.phonenumber);
    await top.getByPlaceholder('请输入密码').fill(sampleLogins.basic.password);
    await top.locator('[data-row=consent]').click();
    await top.getByRole('button', { name: '登录' }).click();
    await expect(app.toast()).toHaveText('登录成功');
    await expect(app.toast().locator('.van-icon-success')).toHaveCount(1);
    // The route is polled because the page change may come some time after the toast.
    await expect.poll(() => app.topRoute()).toBe('/pages/my/my');
    // The login page was opened alone, so a single page here means it was replaced; a pushed user
    // tab would make two.
    await expect(page.locator('.k-page')).toHaveCount(1);
    const card = app.top().getByTestId('user-card');
    await expect(card).toContainText('周雨桐');
    await expect(card).toContainText(sampleLogins.basic.phonenumber);

    // With the key missing, JSON.parse gets the text 'null' and yields null, so the assertion
    // below fails instead of the evaluate call.
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), info: JSON.parse(localStorage.getItem('userInfo') ?? 'null') }));
    expect(stored.token).toMatch(/^[0-9a-f]{32}$/);
    // The token is kept twice, under its own key and inside "userInfo", and the two copies must
    // agree.
    expect(stored.info).toMatchObject({ nickname: '周雨桐', token: stored.token, phonenumber: sampleLogins.basic.phonenumber });
    // The last userinfo request is the one that must carry the new token; the log holds it as a
    // mark too.
    expect(server.requests('/api/index/userinfo').at(-1)?.token).toBe(secretMark(stored.token));

    // Relaunch: the card is the logged-in one before any reply, and nobody logs in again.
    server.clearRequests();
    // The hanging reply must be set before the reload. With no answer coming, whatever the card
    // shows can only stem from localStorage, which a reload keeps.
    server.script('/api/index/userinfo', { hang: true });
    await page.reload();
    await page.waitForSelector('html[data-ready]');
    await expect(app.top().getByTestId('user-card')).not.toContainText('未登录');
    await expect(app.top().getByRole('button', { name: '退出登录' })).toBeVisible();
    expect(server.requests('/api/login/login')).toEqual([]);
  });

  test('a reply without a token shows its message and stores nothing', async ({ app, page, server }) => {
    await app.open(LOGIN);
    const top = app.top();
    await top.getByPlaceholder('请输入手机号').fill('13800000001');
    await top.getByPlaceholder('请输入密码').fill('x');
    await top.locator('[data-row=consent]').click();
    // A code of 1 is not enough for a login: the first body has no data at all, the second an
    // empty token. The third has a string where an object is expected.
    for (const body of [{ code: 1, msg: '账号待审核' }, { code: 1, msg: '令牌为空', data: { token: '' } }, { code: 500, msg: '服务繁忙', data: 'oops' }]) {
      server.script('/api/login/login', { body });
      await top.getByRole('button', { name: '登录' }).click();
      await expect(app.toast()).toHaveText(body.msg);
    }
    expect(await app.topRoute()).toBe(LOGIN);
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null]);
  });

  test('three quick taps on a slow login send one request; a login after a failed one is sent again', async ({ app, page, server }) => {
    await app.open(LOGIN);
    const top = app.top();
    await top.getByPlaceholder('请输入手机号').fill(sampleLogins.basic.phonenumber);
    await top.getByPlaceholder('请输入密码').fill(sampleLogins.basic.password);
    await top.locator('[data-row=consent]').click();
    // One second of delay keeps the request open during all three taps. The unreadable body then
    // makes it fail, and the script is used up, so the next login gets the normal reply.
    server.script('/api/login/login', { delayMs: 1000, body: 'not json' });
    const button = top.getByRole('button', { name: '登录' });
    for (let i = 0; i < 3; i++) await button.click();
    // 1300 ms outlasts the 1000 ms delay, so the failed attempt is over and a request held back
    // from the extra taps would have shown up.
    await page.waitForTimeout(1300);
    expect(server.requests('/api/login/login')).toHaveLength(1);
    await button.click();
    await expect.poll(() => app.topRoute()).toBe('/pages/my/my');
    expect(server.requests('/api/login/login')).toHaveLength(2);
  });

  test('a failed storage write leaves no half login', async ({ app, page }) => {
    await app.open(LOGIN);
    // "userInfo" is written, then the disk is full when the token follows.
    await page.evaluate(() => {
      // The original setter is kept because writes to other keys must still succeed. The patch
      // lives in the loaded document, so it comes after app.open and a reload would drop it.
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'token') throw new DOMException('full', 'QuotaExceededError');
        return set.call(this, key, value);
      };
    });
    const top = app.top();
    await top.getByPlaceholder('请输入手机号').fill(sampleLogins.member.phonenumber);
    await top.getByPlaceholder('请输入密码').fill(sampleLogins.member.password);
    await top.locator('[data-row=consent]').click();
    await top.getByRole('button', { name: '登录' }).click();
    await expect(app.toast()).toHaveText('用户数据保存失败');
    expect(await app.topRoute()).toBe(LOGIN);
    // "userInfo" had already been written when the token failed, so null for both means that it
    // was removed again.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null]);
    await expect(page.locator('.app-tabbar')).toHaveCount(0);
  });

  test('a 501 ends the login and replaces the top page; logging in there returns to the user tab with the pages below kept', async ({ app, page, server }) => {
    await app.seedLogin('member');
    await app.open('/pages/my/my');
    await expect(app.top().getByTestId('user-card')).toContainText('林晓航');
    // Scripted only after the card has loaded, so that the 501 meets the request caused by the tap
    // and not the one from opening the page.
    server.script('/api/index/userinfo', { body: { code: 501, msg: '登录已过期，请重新登录' } });
    await app.top().getByTestId('user-card').click();
    await expect(app.toast()).toHaveText('登录已过期，请重新登录');
    await expect.poll(() => app.topRoute()).toBe(LOGIN);
    // The user tab lies below and the login is on top. Had the login been pushed over the page
    // opened by the tap, there would be three.
    await expect(page.locator('.k-page')).toHaveCount(2);
    expect(await page.locator('.k-page').first().getAttribute('data-route')).toBe('/pages/my/my');
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null]);
    await expect(page.locator('.k-loading')).toHaveCount(0);

    const top = app.top();
    await top.getByPlaceholder('请输入手机号').fill(sampleLogins.member.phonenumber);
    await top.getByPlaceholder('请输入密码').fill(sampleLogins.member.password);
    await top.locator('[data-row=consent]').click();
    await top.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => app.topRoute()).toBe('/pages/my/my');
    // Still two: the new user tab took the place of the login, and the old one underneath was left
    // alone.
    await expect(page.locator('.k-page')).toHaveCount(2);
    await expect(app.top().getByTestId('user-card')).toContainText('林晓航');
  });

  test('a 502 from the certificate page ends the login silently', async ({ app, page, server }) => {
    await app.seedLogin('basic');
    await app.open('/pages/my/my');
    // The message is there to be missed: unlike a 501, this code must not bring up a toast.
    server.script('/api/index/mypage', { body: { code: 502, msg: '不应显示' } });
    await app.top().getByText('职业证书').click();
    await expect.poll(() => app.topRoute()).toBe(LOGIN);
    await expect(page.locator('.k-page')).toHaveCount(2);
    await expect(app.toast()).toHaveCount(0);
    await expect(page.locator('.k-loading')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('the links open the hotline, the two agreements and the registration', async ({ app, page }) => {
    await app.open(LOGIN);
    // Each entry holds the link text, the route it opens and the title shown there.
    const cases: [string, string, string][] = [
      ['信息变更热线', '/pages/my/update-pwd/index', '信息变更热线'],
      ['《隐私政策》', '/pages/my/login/togreement', '隐私政策'],
      ['《用户协议》', '/pages/my/login/usergreement', '用户协议'],
      ['注册', '/pages/my/register', '注册平台'],
    ];
    for (const [link, route, title] of cases) {
      // An exact match keeps a short text such as "注册" from also finding longer texts that contain
      // it.
      await app.top().getByText(link, { exact: true }).click();
      await expect.poll(() => app.topRoute()).toBe(route);
      await expect(app.top().locator('.app-container__title')).toHaveText(title);
      // The route comes without its query, so the forget flag has to be read from the address
      // itself.
      if (route === '/pages/my/update-pwd/index') expect(new URL(page.url()).hash).toBe('#/pages/my/update-pwd/index?forget=true');
      await page.goBack();
      await expect.poll(() => app.topRoute()).toBe(LOGIN);
    }
  });
});
