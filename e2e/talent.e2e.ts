import { test, expect, type AppHandle } from './fixtures';

const RENCAI = '/pages/my/rencai/index';
const MYREPORT = '/api/index/myreport';
const REPORT_30 = '/sample/reports/talent-report-30.pdf';

/**
 * Scoped to the report's own button group, so tabs and the system bar do not count. Clicking the
 * result without a name works while the group holds one button, since Playwright refuses an
 * ambiguous click.
 */
const buttons = (app: AppHandle) => app.top().getByTestId('report-buttons').getByRole('button');

/**
 * Signs in before opening, as the page asks for the member's report while loading. The wait for
 * the spinner lets that first load finish before a test scripts the next reply.
 */
async function openReports(app: AppHandle) {
  await app.seedLogin('member');
  await app.open(RENCAI);
  await expect(app.page.locator('.k-loading')).toHaveCount(0);
}

/** The viewer page inside the web view of the page on top. */
function viewer(app: AppHandle) {
  return app.top().frameLocator('iframe[data-testid=web-view]');
}

test.describe('talent reports', () => {
  test('each state shows its buttons; a tab tap shows only the latest reply', async ({ app, server }) => {
    await openReports(app);
    await expect(buttons(app)).toHaveText(['重新生成人才报告', '查看人才报告', '下载人才报告', '公开发布']);
    expect(server.requests(MYREPORT).map((r) => r.body)).toEqual([{ type: 1 }]);

    // Tab 2: no report yet; "生成人才报告" opens its questionnaire at once.
    await app.top().getByRole('tab', { name: '二手车鉴定评估师' }).click();
    await expect(buttons(app)).toHaveText(['生成人才报告']);
    await buttons(app).click();
    await expect.poll(() => app.topRoute()).toBe('/pages/my/exam/rencai');
    // The type in the address is not the tab's label: 二手车鉴定评估师 on the tab becomes 二手车鉴定评估鉴定人才
    // here.
    expect(await app.page.evaluate(() => decodeURIComponent(location.hash))).toBe('#/pages/my/exam/rencai?type=二手车鉴定评估鉴定人才');
    await app.page.goBack();
    await expect.poll(() => app.topRoute()).toBe(RENCAI);

    // Under review: the one button asks before regenerating.
    server.script(MYREPORT, { body: { code: 1, msg: '', data: { status: '0', pdf: '', is_show: 0 } } });
    // The scripted status is the text '0', while other replies use numbers, so the page has to
    // accept both forms.
    await app.top().getByRole('tab', { name: '新能源汽车工程' }).click();
    await expect(buttons(app)).toHaveText(['人才报告审核中']);
    await buttons(app).click();
    await expect(app.modal()).toContainText('是否重新生成人才报告?');
    await app.answerModal('取消');
    expect(await app.topRoute()).toBe(RENCAI);
    await buttons(app).click();
    await app.answerModal('确定');
    await expect.poll(() => app.topRoute()).toBe('/pages/my/exam/rencai');
    await app.page.goBack();
    await expect.poll(() => app.topRoute()).toBe(RENCAI);

    // A status outside -1, 0 and 1: no button; a slow reply of an earlier tap is dropped.
    server.script(MYREPORT, { body: { code: 1, msg: '', data: { status: 1, pdf: 'http://x/a.pdf', is_show: 1 } }, delayMs: 600 });
    // The first tap below takes the slow reply with status 1, the second takes this one with
    // status 7.
    server.script(MYREPORT, { body: { code: 1, msg: '', data: { status: 7 } } });
    await app.top().getByRole('tab', { name: '汽车金融管理师' }).click();
    await app.top().getByRole('tab', { name: '二手车鉴定评估师' }).click();
    // 900 ms outlasts the 600 ms delay, so the older reply has arrived by now. Had it been
    // applied, the buttons for status 1 would show instead of none.
    await app.page.waitForTimeout(900);
    await expect(buttons(app)).toHaveCount(0);
    await expect(app.page.locator('.k-loading')).toHaveCount(0);
  });

  test('"查看人才报告" opens the report in the viewer; pages are painted as they scroll into view', async ({ app, page, server }) => {
    await openReports(app);
    await app.top().getByRole('button', { name: '查看人才报告' }).click();
    await expect.poll(() => app.topRoute()).toBe('/pages/pdf');
    const frame = app.top().locator('iframe[data-testid=web-view]');
    await expect(frame).toHaveAttribute('src', `${server.origin}/h5/hybrid/html/web/viewer.html?file=${encodeURIComponent(server.origin + REPORT_30)}`);
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    const doc = viewer(app);
    await expect(doc.locator('[data-page="1"][data-state=rendered] canvas')).toHaveCount(1);
    await expect(doc.locator('[data-page]')).toHaveCount(30);
    expect(await doc.locator('[data-state=rendered]').count()).toBeLessThan(5);
    // Read through the report page by page.
    for (let n = 3; n <= 30; n += 3) {
      // The stops are 3, 6 and so on to 30, ten in all. If no page gave its canvas back, these ten
      // and page 1 would still be rendered, which is over the limit of 8 below.
      await doc.locator(`[data-page="${n}"]`).scrollIntoViewIfNeeded();
      await expect(doc.locator(`[data-page="${n}"][data-state=rendered] canvas`)).toHaveCount(1);
    }
    // Pages far from the view give their canvas back, and are painted again when they come back.
    expect(await doc.locator('[data-state=rendered]').count()).toBeLessThanOrEqual(8);
    await doc.locator('[data-page="1"]').scrollIntoViewIfNeeded();
    await expect(doc.locator('[data-page="1"][data-state=rendered] canvas')).toHaveCount(1);
    await page.locator('.k-system-bar__back').click();
    await expect.poll(() => app.topRoute()).toBe(RENCAI);
  });

  test('"下载人才报告" downloads, asks, and opens the kept file; an HTTP error is no success', async ({ app, page, server }) => {
    await openReports(app);
    await app.top().getByRole('button', { name: '下载人才报告' }).click();
    await expect(app.modal()).toContainText('下载成功,是否打开?');
    // Listening starts before the tap and is not awaited yet; otherwise the popup could open
    // before the test waits for it.
    const popup = page.waitForEvent('popup');
    await app.answerModal('确定');
    const opened = await popup;
    // A blob: address shows that the downloaded copy is opened, not the file on the server.
    expect(decodeURIComponent(opened.url())).toMatch(/\/h5\/hybrid\/html\/web\/viewer\.html\?file=blob:http/);
    await expect(opened.locator('[data-page="1"][data-state=rendered] canvas')).toHaveCount(1);
    await opened.close();

    server.script(MYREPORT, { body: { code: 1, msg: '', data: { status: 1, pdf: `${server.origin}/sample/reports/missing.pdf`, is_show: 0 } } });
    await app.top().getByRole('tab', { name: '汽车金融管理师' }).click();
    await expect(buttons(app)).toHaveCount(4);
    await app.top().getByRole('button', { name: '下载人才报告' }).click();
    // A count of zero would pass immediately, so the pause gives a wrong "下载成功" question time to
    // open after the missing file was requested.
    await page.waitForTimeout(800);
    await expect(app.modal()).toHaveCount(0);
  });

  test('publishing lists the user among the talents; withdrawing asks "是否取消公开?"', async ({ app, server }) => {
    await openReports(app);
    await app.top().getByRole('button', { name: '公开发布' }).click();
    await expect(app.modal()).toContainText('是否公开发布?');
    await app.answerModal('确定');
    await expect(buttons(app).last()).toHaveText('取消公开发布');
    await expect.poll(() => server.requests(MYREPORT).length).toBe(2);
    // Publishing sends is_show 0 and the withdrawal further down sends 1, so a 1 in this field
    // must not be read as "publish".
    expect(server.requests('/api/index/gongkai').map((r) => r.body)).toEqual([{ is_show: 0, type: 1 }]);
    // The reload follows the switch, not the other way round.
    const log = server.requests();
    // Compares the first switch with the last report load. findIndex gives -1 when nothing
    // matches, which would pass here, but the check above has already proved that the switch was
    // sent.
    expect(log.findIndex((r) => r.path === '/api/index/gongkai')).toBeLessThan(log.map((r) => r.path).lastIndexOf(MYREPORT));

    await app.open('/pages/my/students/index');
    await expect(app.top().getByTestId('talent-card').filter({ hasText: '林晓航' })).toHaveCount(1);

    await app.open(RENCAI);
    await app.top().getByRole('button', { name: '取消公开发布' }).click();
    await expect(app.modal()).toContainText('是否取消公开?');
    await app.answerModal('确定');
    await expect(buttons(app).last()).toHaveText('公开发布');
    expect(server.requests('/api/index/gongkai').map((r) => r.body)).toEqual([{ is_show: 0, type: 1 }, { is_show: 1, type: 1 }]);
  });
});

test.describe('document and web views', () => {
  test('the viewer says so when a document fails or its address is refused; the app stays usable', async ({ app, page, server }) => {
    await app.seedLogin('member');
    // Not a PDF.
    await app.open(`/pages/pdf?pdfUrl=${encodeURIComponent(server.origin + '/sample/avatar-1.svg')}`);
    // The picture is served without an HTTP error, so this failure comes from reading it as a PDF.
    // The missing file next ends in the same state for another reason.
    await expect(viewer(app).locator('.viewer__note[data-state=failed]')).toHaveText('文档加载失败，请稍后重试');
    // Not there.
    await app.open(`/pages/pdf?pdfUrl=${encodeURIComponent(server.origin + '/sample/reports/missing.pdf')}`);
    await expect(viewer(app).locator('.viewer__note[data-state=failed]')).toBeVisible();
    // Not an http(s) address: no frame at all.
    await app.open(`/pages/pdf?pdfUrl=${encodeURIComponent('javascript:alert(1)')}`);
    await expect(app.top().getByTestId('pdf-refused')).toHaveText('无效的文档地址');
    await expect(app.top().locator('iframe')).toHaveCount(0);
    // Without a document: an empty page.
    await app.open('/pages/pdf');
    await expect(app.top().locator('iframe')).toHaveCount(0);
    await expect(app.top().getByTestId('pdf-refused')).toHaveCount(0);
    // The viewer itself refuses other schemes.
    await page.goto(`${server.origin}/h5/hybrid/html/web/viewer.html?file=${encodeURIComponent('file:///etc/passwd')}`);
    // Opened directly, without the app's page in between, so the viewer's own check answers. Its
    // state is "invalid", distinct from the "failed" of a document that could not be loaded.
    await expect(page.locator('.viewer__note[data-state=invalid]')).toHaveText('无效的文档地址');
  });

  test('an address with "?", "=" and "&" reaches the viewer whole', async ({ app, server }) => {
    const doc = `${server.origin}${REPORT_30}?a=1&b=2`;
    await app.open(`/pages/pdf?pdfUrl=${encodeURIComponent(doc)}`);
    const src = await app.top().locator('iframe[data-testid=web-view]').getAttribute('src');
    // The page has to encode the address again for the viewer. Left bare, the "&" would end the
    // value: file would stop after a=1 and b=2 would become a second key, which these two checks
    // catch.
    expect(new URL(src!).searchParams.getAll('file')).toEqual([doc]);
    expect([...new URL(src!).searchParams.keys()]).toEqual(['file']);
    await expect(viewer(app).locator('[data-page="1"][data-state=rendered]')).toHaveCount(1);
  });

  test('the web view shows http(s) addresses exactly as passed and nothing else', async ({ app, server }) => {
    const url = `${server.origin}/sample/avatar-1.svg?x=1`;
    await app.open(`/pages/webview?url=${encodeURIComponent(url)}`);
    await expect(app.top().locator('iframe[data-testid=web-view]')).toHaveAttribute('src', url);
    // A script address, an inline document and a route of the app itself: none is an http(s)
    // address, so all three must leave the page without a frame.
    for (const bad of ['javascript:alert(1)', 'data:text/html,<b>x</b>', '/pages/my/my']) {
      await app.open(`/pages/webview?url=${encodeURIComponent(bad)}`);
      await expect(app.top()).toBeVisible();
      await expect(app.top().locator('iframe')).toHaveCount(0);
    }
  });
});

test.describe('student list and messages', () => {
  test('loads, searches the selected qualification, switches tabs, and a picture opens the report', async ({ app, page, server }) => {
    await app.open('/pages/my/students/index');
    const cards = app.top().getByTestId('talent-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('陈子墨');
    await expect(cards.first()).toContainText('高级');
    const search = app.top().getByPlaceholder('搜索学员名称');
    await search.fill('赵');
    await search.press('Enter');
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('赵一诺');
    await app.top().getByRole('tab', { name: '二手车鉴定评估师' }).click();
    await expect(cards).toHaveCount(2);
    await expect(search).toHaveValue('赵');
    await app.top().getByRole('tab', { name: '新能源汽车工程技术师' }).click();
    await expect(cards.first()).toContainText('陈子墨');
    const list = '/api/index/talentedPersonList2';
    // In order: the first load, the search on Enter, then one load per tab tap. Filling the box
    // sends nothing, and a tab tap drops the keyword although the text stays in the box.
    expect(server.requests(list).map((r) => r.body)).toEqual([{ type: 1 }, { keyword: '赵', type: 1 }, { type: 2 }, { type: 3 }]);

    // Tapping the name must not open anything. The pause gives a wrong navigation time to happen
    // before the picture's button is tapped.
    await cards.first().getByText('陈子墨').click();
    await page.waitForTimeout(300);
    expect(await app.topRoute()).toBe('/pages/my/students/index');
    await cards.first().getByRole('button').click();
    await expect.poll(() => app.topRoute()).toBe('/pages/pdf');
    // The path is matched in its encoded form because it sits inside the file value of the
    // viewer's address.
    await expect(app.top().locator('iframe[data-testid=web-view]')).toHaveAttribute('src', new RegExp(encodeURIComponent('/sample/reports/new-energy-engineer.pdf')));
    await expect(viewer(app).locator('[data-page="1"][data-state=rendered]')).toHaveCount(1);
  });

  test('the messages page lists each notice with its red dot and time line', async ({ app, server }) => {
    await app.seedLogin('member');
    await app.open('/pages/my/message/index');
    const group = app.top().getByTestId('messages');
    await expect(group.locator('.message-item')).toHaveCount(3);
    await expect(group.locator('.message-item__dot')).toHaveCount(3);
    // The time is written with the full-width colon, so a plain 10:10 would not match.
    await expect(group.locator('.message-item').first()).toContainText('10：10');
    await expect(group.locator('.message-item').first()).toContainText('人才报告审核通知');
    expect(server.requests('/api/index/messageList')).toHaveLength(1);
  });
});
