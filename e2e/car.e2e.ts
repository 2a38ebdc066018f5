import { test, expect, type AppHandle } from './fixtures';
import { envelope, topAddress } from './storeKit';

const HISTORY = '/api/index/cheShangList';
const STATUS = '/api/index/change_exam_status';
const FORMS = '/pages/my/exam/carFinacialExam';

const rows = (app: AppHandle) => app.top().locator('[data-testid="history-row"]');
const taskButton = (app: AppHandle, card: string) => app.top().locator('[data-testid="task-card"]').filter({ has: app.page.getByText(card, { exact: true }) }).getByRole('button');

async function backToCarTab(app: AppHandle) {
  await app.page.goBack();
  await expect.poll(() => app.topRoute()).toBe('/pages/car/car');
}

test.beforeEach(async ({ app }) => {
  await app.seedLogin('member');
});

test.describe('car tab', () => {
  test('the school, the blocks, and the five task starts with their forms and types', async ({ app, server }) => {
    await app.open('/pages/car/car');
    const top = app.top();
    await expect(top.locator('[data-testid="school-name"]')).toHaveText(server.standIn.db.users[0].school_name);
    for (const heading of ['岗前知识必备评价', '职业技能考核评价', '车企业务运营管理', '新零售车业务', '增值服务业务', '车辆图文报告管理']) {
      await expect(top.getByText(heading, { exact: true })).toBeVisible();
    }
    await expect(top.locator('.app-tabbar__item.is-active')).toContainText('车商');

    const starts: [string, string][] = [
      ['全款车业务', 'index2'],
      ['分期车业务', 'index'],
      ['智能新能源汽车报告', 'index2'],
      ['车险业务', 'index'],
      ['车务办证', 'index'],
    ];
    for (const [task, form] of starts) {
      await expect(taskButton(app, task)).toHaveText('开始任务 >');
      await taskButton(app, task).click();
      await expect.poll(() => app.topRoute()).toBe(`${FORMS}/${form}`);
      const address = await topAddress(app);
      expect(address.query).toEqual({ type: task });
      expect(address.search).toBe(`type=${encodeURIComponent(task)}`);
      await backToCarTab(app);
    }
  });

  test('the qualification cards open the transcripts of their topics', async ({ app }) => {
    await app.open('/pages/car/car');
    const links: [number, string][] = [
      [0, '汽车电子商务与金融'],
      [1, '二手车鉴定评估与交易'],
      [2, '新能源汽车和智能网联技术及应用'],
      [3, '汽车金融管理师 技能评价'],
      [4, '二手车鉴定评估师 技能评价'],
      [5, '新能源汽车工程技术师 技能评价'],
    ];
    for (const [n, type] of links) {
      await app.top().locator('[data-testid="task-card"]').nth(n).getByRole('button').click();
      await expect.poll(() => app.topRoute()).toBe('/pages/car/result');
      expect((await topAddress(app)).query).toEqual({ type });
      await backToCarTab(app);
    }
  });
});

test.describe('task history', () => {
  test('rows in the order received with display times; plain rows open their reviews, other plain rows nothing', async ({ app, server }) => {
    server.script(HISTORY, {
      body: envelope([
        { id: 11, type: '全款车业务', pinpai: '奥迪 A4L 2020款', addtime: '2024/05/01 09:30:15', score: 95 },
        { id: 12, type: '车险业务', pinpai: '', addtime: '2024-05-02 10:00:00', score: 78 },
        { id: 13, type: '车务办证', pinpai: '', addtime: '2024-05-03 11:20:00', score: '82' },
        { id: 14, type: '其他任务', pinpai: '<b>x</b>', addtime: null, score: 60 },
      ]),
      times: 5,
    });
    await app.open('/pages/car/car');
    await expect(rows(app)).toHaveCount(4);
    await expect(rows(app).nth(0)).toContainText('2024-05-01 09:30');
    await expect(rows(app).nth(0)).toContainText('奥迪 A4L 2020款');
    await expect(rows(app).nth(1)).toContainText('车险业务');
    await expect(rows(app).nth(1)).toContainText('2024-05-02 10:00');
    await expect(rows(app).nth(3)).toContainText('<b>x</b>');
    await expect(rows(app).nth(0).getByRole('button')).toHaveText(['编辑', '保存草稿', '发布', '取消发布']);
    await expect(rows(app).nth(1).getByRole('button', { name: '发布' })).toHaveCount(0);

    await rows(app).nth(1).click();
    await expect.poll(() => app.topRoute()).toBe(`${FORMS}/index`);
    expect((await topAddress(app)).query).toEqual({ check: 'true', type: '车险业务' });
    await backToCarTab(app);
    await rows(app).nth(2).click();
    await expect.poll(() => app.topRoute()).toBe(`${FORMS}/index`);
    expect((await topAddress(app)).query).toEqual({ check: 'true', type: '车务办证', id: '13' });
    await backToCarTab(app);

    // A row of another type opens nothing; a store-task row takes no tap itself.
    await rows(app).nth(3).click();
    await rows(app).nth(0).locator('.history-item__main').click();
    await app.page.waitForTimeout(300);
    expect(await app.topRoute()).toBe('/pages/car/car');

    // "编辑" opens the edit form of the paper.
    await rows(app).nth(0).getByRole('button', { name: '编辑' }).click();
    await expect.poll(() => app.topRoute()).toBe(`${FORMS}/index_edit`);
    expect((await topAddress(app)).query).toEqual({ check: 'true', type: '全款车业务', id: '11' });
  });

  test('the history loads on every show; a reply without a list leaves it as it was; an empty one shows the heading alone', async ({ app, server }) => {
    await app.open('/pages/car/car');
    await expect(rows(app).first()).toBeVisible();
    const count = await rows(app).count();
    server.script(HISTORY, { body: envelope({ list: [] }) });
    await taskButton(app, '车险业务').click();
    await expect.poll(() => app.topRoute()).toBe(`${FORMS}/index`);
    await backToCarTab(app);
    await expect.poll(() => server.requests(HISTORY).length).toBe(2);
    await expect(rows(app)).toHaveCount(count);

    // The tab bar builds the tab anew.
    server.script(HISTORY, { body: envelope([]) });
    await app.top().locator('.app-tabbar__item').first().click();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
    await app.top().locator('.app-tabbar__item', { hasText: '车商' }).click();
    await expect.poll(() => app.topRoute()).toBe('/pages/car/car');
    await expect(app.top().getByText('车辆图文报告管理', { exact: true })).toBeVisible();
    await expect.poll(() => server.requests(HISTORY).length).toBe(3);
    await expect(rows(app)).toHaveCount(0);
  });

  test('"保存草稿" only says so; "发布" says "操作成功" only for code 1, else the server\'s message, and ignores taps in flight', async ({ app, server }) => {
    await app.open('/pages/car/car');
    const row = rows(app).filter({ hasText: '奥迪 A4L' });
    await row.getByRole('button', { name: '保存草稿' }).click();
    await expect(app.toast()).toHaveText('保存成功');
    expect(server.requests(STATUS)).toHaveLength(0);

    server.script(STATUS, { body: { code: 500, msg: '该报告正在审核', data: null } });
    await row.getByRole('button', { name: '发布', exact: true }).click();
    await expect(app.toast()).toHaveText('该报告正在审核');

    server.script(STATUS, { body: { code: 1, msg: '', data: null }, delayMs: 700 });
    await row.getByRole('button', { name: '发布', exact: true }).click();
    await row.getByRole('button', { name: '发布', exact: true }).click();
    await row.getByRole('button', { name: '取消发布' }).click();
    await expect(app.toast()).toHaveText('操作成功');
    expect(server.requests(STATUS)).toHaveLength(2);

    // A request that fails on the way shows nothing.
    await expect(app.toast()).toHaveCount(0);
    await app.page.route('**/api/index/change_exam_status', (route) => route.abort());
    await row.getByRole('button', { name: '取消发布' }).click();
    await app.page.waitForTimeout(500);
    await expect(app.toast()).toHaveCount(0);
    // and leaves the actions free for the next tap.
    await app.page.unroute('**/api/index/change_exam_status');
    await row.getByRole('button', { name: '取消发布' }).click();
    await expect(app.toast()).toHaveText('操作成功');
    expect(server.requests(STATUS).map((r) => r.body.status)).toEqual([1, 1, 0]);
  });
});
