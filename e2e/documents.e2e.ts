import { test, expect } from './fixtures';
import { expectOpens } from './routeProbe';

test.describe('agreements and information pages', () => {
  test('the two agreements show their documents under a header that stays in place', async ({ app, page }) => {
    const docs: [string, string, string[]][] = [
      ['/pages/my/login/usergreement', '用户协议', ['用户服务协议', '一、协议的范围', '五、用户个人信息保护', '十、其他', 'service@kelvara.cn', '400-826-1255']],
      [
        '/pages/my/login/togreement',
        '隐私政策',
        ['本版本自2024年6月1日起生效', '八、如何联系我们', '微信支付 SDK', 'https://open.weixin.qq.com', 'service@kelvara.cn'],
      ],
    ];
    for (const [route, title, texts] of docs) {
      await app.open(route);
      const top = app.top();
      await expect(top.locator('.app-container__title')).toHaveText(title);
      await expect(top.locator('.agreement__heading')).toHaveText(title);
      for (const t of texts) await expect(top.locator('.rich-text')).toContainText(t);
      const header = top.locator('.app-container__header');
      await top.evaluate((el) => el.scrollTo(0, 1500));
      await expect.poll(() => top.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
      expect((await header.boundingBox())?.y).toBe(0);
    }
    // The privacy policy's table of contents lists the eight chapters.
    await expect(app.top().locator('.rich-text p', { hasText: /^[一二三四五六七八]、/ })).toHaveCount(16);
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/my/login/togreement');
  });

  test('the about page shows the logo, the heading, the paragraph and the contact lines', async ({ app, server }) => {
    await app.open('/pages/my/About');
    const top = app.top();
    await expect(top.locator('.app-container__title')).toHaveText('关于我们');
    await expect(top.locator('.about__logo')).toHaveJSProperty('complete', true);
    expect(await top.locator('.about__logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(top.locator('.about__heading')).toHaveText('关于Kelvara');
    await expect(top.locator('.about__card')).toContainText('汽车流通');
    await expect(top.locator('.app-footer')).toContainText('咨询热线/微信：400-826-1255');
    await expect(top.locator('.app-footer')).toContainText('合作邮箱：partner@kelvara.cn');
    expect(server.requests()).toEqual([]);
  });

  test('the certificate page loads the introduction at every visit', async ({ app, page, server }) => {
    await app.open('/pages/my/my');
    await app.top().getByText('职业证书').click();
    await expect.poll(() => app.topRoute()).toBe('/pages/my/feedback/index');
    const top = app.top();
    await expect(top.locator('.app-container__title')).toHaveText('职业证书介绍');
    await expect(top.locator('.rich-text')).toContainText('二手车鉴定评估师');
    await expect(top.locator('.rich-text img')).toHaveAttribute('src', /\/sample\/photo-1\.png$/);
    await expect(page.locator('.k-loading')).toHaveCount(0);
    expect(server.requests('/api/index/mypage')[0].body).toEqual({ type: 1 });

    await page.goBack();
    server.script('/api/index/mypage', { body: { code: 1, data: '<p>最新的证书介绍</p>' } });
    await app.top().getByText('职业证书').click();
    await expect(app.top().locator('.rich-text')).toHaveText('最新的证书介绍');

    await page.goBack();
    server.script('/api/index/mypage', { body: { code: 1, data: { html: '<p>x</p>' } } });
    await app.top().getByText('职业证书').click();
    await expect.poll(() => server.requests('/api/index/mypage').length).toBe(3);
    await expect(app.top().locator('.rich-text')).toBeEmpty();
  });

  test('a script in the certificate HTML does not run; frames and forms go, links are inert', async ({ app, page, server }) => {
    const html =
      '<p id="kept" style="color:red"><strong>证书</strong></p>' +
      '<script>window.__ran = "script"</script>' +
      '<img src="https://127.0.0.1:1/x.png" onerror="window.__ran = \'onerror\'">' +
      '<img src="javascript:window.__ran=1">' +
      '<p onclick="window.__ran = \'click\'">点我</p>' +
      '<iframe src="/"></iframe><object data="/x"></object><embed src="/x">' +
      '<form action="https://evil.example"><input name="pw"><button>提交</button></form>' +
      '<a href="javascript:window.__ran=\'link\'">链接一</a> <a href="https://evil.example" target="_blank">链接二</a>' +
      '<svg><script>window.__ran = "svg"</script></svg><style>.k-page{display:none}</style>';
    server.script('/api/index/mypage', { body: { code: 1, data: html } });
    await app.open('/pages/my/feedback/index');
    const box = app.top().locator('.rich-text');
    await expect(box.locator('#kept strong')).toHaveText('证书');
    await expect(box.locator('#kept')).toHaveAttribute('style', /color/);
    await box.getByText('点我').click({ force: true });
    await box.getByText('链接一').click({ force: true });
    await box.getByText('链接二').click({ force: true });
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    expect(await box.locator('script, iframe, object, embed, form, input, button, svg, style, [onerror], [onclick]').count()).toBe(0);
    expect(await box.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([null, null]);
    expect(page.context().pages()).toHaveLength(1);
    expect(await app.topRoute()).toBe('/pages/my/feedback/index');
    await expect(app.top()).toBeVisible();
  });

  test('the hotline page shows the contact paragraph; "确认" goes back', async ({ app, page }) => {
    await app.open('/pages/my/my');
    await app.top().getByText('修改密码').click();
    await expect.poll(() => app.topRoute()).toBe('/pages/my/update-pwd/index');
    const text = app.top().locator('.hotline__text');
    await expect(text).toHaveText(
      '尊敬的Kelvara用户，您如有“忘记密码，更正、删除个人信息，注销用户账号，或其他任何帮助”等需求，您都可以通过致电客服热线400-826-1255（微信号）或发送客服邮件service@kelvara.cn等方式提交您的需求，我们客服工作人员将在收到您需求的5个工作日以内，为您完成核查与处理等优质服务。',
    );
    await app.top().getByRole('button', { name: '确认' }).click();
    await expect.poll(() => app.topRoute()).toBe('/pages/my/my');
    await expect(page.locator('.k-page')).toHaveCount(1);
  });

  test('the log entry page leads to a new post and to the own posts', async ({ app, page }) => {
    await app.open('/pages/my/my');
    await app.top().getByText('日志与周报').click();
    await expect.poll(() => app.topRoute()).toBe('/pages/my/update-pwd/tiezi');
    await expect(app.top().locator('.app-container__title')).toHaveText('日志与周报');
    await expectOpens(app, page, app.top().getByRole('button', { name: '填写日志与周报' }), '/circlePages/edit');
    await expectOpens(app, page, app.top().getByRole('button', { name: '管理日志与周报' }), '/circlePages/blogger');
  });
});
