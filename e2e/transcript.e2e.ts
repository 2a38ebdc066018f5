import { test, expect, type AppHandle } from './fixtures';
import { envelope, pushRoute, topAddress } from './storeKit';
import { expectOpens } from './routeProbe';

const GET = '/api/index/getexam';
const SUBMIT = '/api/index/submitexam';
const REBUILD = '/api/index/rebuildexam';
const PAGE = '/pages/car/result';
/**
 * Contains a space and is put into the address unencoded; the request check in the first test
 * shows that it arrives whole.
 */
const FINANCE = '汽车金融管理师 技能评价';

const rows = (app: AppHandle) => app.top().locator('[data-testid="task-row"]');
const dialog = (app: AppHandle) => app.page.locator('[data-testid="submit-dialog"]');

/** Opens a transcript above the car tab, so that going back lands there. */
async function openTranscript(app: AppHandle, type: string) {
  await app.open('/pages/car/car');
  await pushRoute(app, `${PAGE}?type=${type}`);
}

test.beforeEach(async ({ app }) => {
  await app.seedLogin('member');
});

test.describe('transcript', () => {
  test('skill mode: done rows, score, time; a row opens its task; the hand-in sends once and goes back', async ({ app, server }) => {
    await openTranscript(app, FINANCE);
    expect(server.requests(GET)[0].body).toEqual({ type: FINANCE });
    await expect(app.top().locator('.app-container__title')).toHaveText(`${FINANCE}成绩单`);
    await expect(rows(app)).toHaveCount(3);
    await expect(rows(app).first()).toContainText('分期车业务报告');
    await expect(rows(app).first()).toContainText('已完成');
    await expect(rows(app).first().getByRole('button')).toHaveText('点击查看');
    await expect(app.top().locator('[data-testid="score-row"]')).toContainText('总分:');
    await expect(app.top().locator('[data-testid="time-left"]')).toContainText('剩余答题时间');
    await expect(app.top().locator('[data-testid="time-left"]')).toContainText('71');

    await rows(app).nth(1).getByRole('button').click();
    await expect.poll(() => app.topRoute()).toBe('/pages/my/exam/carFinacialExam/index');
    expect((await topAddress(app)).query).toEqual({ type: '车险业务' });
    await app.page.goBack();
    await expect.poll(() => app.topRoute()).toBe(PAGE);
    // Coming back leaves the rows as they were: nothing is reloaded.
    expect(server.requests(GET)).toHaveLength(1);

    await app.top().getByRole('button', { name: '提交成绩' }).click();
    await expect(dialog(app)).toContainText('是否确认提交成绩?');
    await dialog(app).getByRole('button', { name: '取消' }).click();
    await expect(dialog(app)).toBeHidden();
    await app.top().getByRole('button', { name: '提交成绩' }).click();
    // The reply is held for 500 ms so that the second tap on 确定 falls while the first request is
    // still out. The request count below must still be 1.
    server.script(SUBMIT, { body: { code: 1, msg: '提交成功', data: null }, delayMs: 500 });
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toContainText('提交完成');
    await expect.poll(() => app.topRoute()).toBe('/pages/car/car');
    expect(server.requests(SUBMIT)).toHaveLength(1);
    expect(server.requests(SUBMIT)[0].body).toEqual({ type: FINANCE });
  });

  test('a refused hand-in shows the server\'s message and stays; a handed-in transcript shows "成绩已提交"', async ({ app, server }) => {
    // Nothing is scripted for the hand-in here: the server's own data for this type has an
    // unfinished task, and that is what it refuses.
    await openTranscript(app, '二手车鉴定评估师 技能评价');
    await expect(rows(app).nth(1)).toContainText('机动车静态检测实操未完成');
    await expect(rows(app).nth(1).getByRole('button')).toHaveText('点击答题');
    await app.top().getByRole('button', { name: '提交成绩' }).click();
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('考核任务尚未全部完成');
    await expect(dialog(app)).toBeVisible();
    expect(await app.topRoute()).toBe(PAGE);

    // The two tasks disagree, state 1 and state 0, and the transcript still shows as handed in.
    // The reply has score 0 and no time, and both of those rows must be absent.
    server.script(GET, { body: envelope({ list: [{ type: 'a', status: 1, state: 1 }, { type: 'b', status: 0, state: 0 }], score: 0 }) });
    await app.page.goBack();
    // A new page is opened because coming back to an open transcript does not reload it; this load
    // takes the scripted reply.
    await pushRoute(app, `${PAGE}?type=${FINANCE}`);
    await expect(app.top().getByRole('button', { name: '成绩已提交' })).toBeVisible();
    await app.top().getByRole('button', { name: '成绩已提交' }).click();
    await expect(dialog(app)).toBeHidden();
    await expect(app.top().locator('[data-testid="score-row"]')).toHaveCount(0);
    await expect(app.top().locator('[data-testid="time-left"]')).toHaveCount(0);
  });

  test('course mode: rows open the chapter study page; a route that is no page of the app opens nothing', async ({ app, server }) => {
    await openTranscript(app, '二手车鉴定评估与交易');
    await expect(rows(app)).toHaveCount(16);
    await expect(rows(app).nth(3)).toContainText('机动车静态检测');
    await expect(rows(app).nth(3).getByRole('button')).toHaveText('点击查看');
    await expect(app.top().locator('[data-testid="score-row"]')).toHaveCount(0);
    await expectOpens(app, app.page, rows(app).nth(3).getByRole('button'), '/pages/ai/studay', { type: '机动车静态检测', url: '1' });

    // One route leads outside the app, the other looks like an app path but names no page, and
    // tapping either must do nothing. A time of all zeros still shows as 00:00:00, unlike a reply
    // without any time, which shows no line.
    server.script(GET, {
      body: envelope({ list: [{ type: 'x', status: 0, go_url: 'https://evil.example/' }, { type: 'y', status: 0, go_url: '/pages/none' }], time: { h: 0, m: 0, s: 0 }, score: 85 }),
    });
    await app.page.goBack();
    await pushRoute(app, `${PAGE}?type=${FINANCE}`);
    await expect(app.top().locator('[data-testid="score-row"]')).toHaveText('总分:85分');
    await expect(app.top().locator('[data-testid="time-left"]')).toContainText('00:00:00');
    for (const n of [0, 1]) await rows(app).nth(n).getByRole('button').click();
    // The route is already PAGE before the taps, so without this pause the check could pass before
    // a wrong navigation shows.
    await app.page.waitForTimeout(300);
    expect(await app.topRoute()).toBe(PAGE);
  });

  test('the reset asks first, then starts everything again and goes back', async ({ app, server }) => {
    await openTranscript(app, FINANCE);
    await app.top().getByRole('button', { name: '所有成绩重新开始考核' }).click();
    await expect(app.modal()).toContainText('是否重新开始考核？');
    await app.answerModal('取消');
    expect(server.requests(REBUILD)).toHaveLength(0);

    // The next attempt uses up this refusal, so the one after it gets the server's own answer and
    // succeeds.
    server.script(REBUILD, { body: { code: 500, msg: '请稍后再试', data: null } });
    await app.top().getByRole('button', { name: '所有成绩重新开始考核' }).click();
    await app.answerModal('确定');
    await expect(app.toast()).toHaveText('请稍后再试');
    expect(await app.topRoute()).toBe(PAGE);

    await app.top().getByRole('button', { name: '所有成绩重新开始考核' }).click();
    await app.answerModal('确定');
    await expect(app.toast()).toContainText('重置完成');
    await expect.poll(() => app.topRoute()).toBe('/pages/car/car');
    await pushRoute(app, `${PAGE}?type=${FINANCE}`);
    // The done label 已完成 does not contain 未完成, so a row that kept its old state would be missing
    // from the three.
    await expect(rows(app).filter({ hasText: '未完成' })).toHaveCount(3);
  });

  test('no transcript: the notice "您尚未开始测试" over the header alone, and back on "确认"; a list that is no list shows no rows', async ({ app, server }) => {
    await openTranscript(app, '不存在的课程');
    await expect(app.modal()).toContainText('您尚未开始测试');
    await expect(app.modal().getByRole('button')).toHaveText(['确认']);
    await expect(rows(app)).toHaveCount(0);
    await expect(app.top().getByText('特别提示：')).toHaveCount(0);
    await app.answerModal('确认');
    await expect.poll(() => app.topRoute()).toBe('/pages/car/car');

    // The list is an object instead of an array. It counts as no rows, and the hand-in button is
    // absent with them, but the score of 60 and the hint still show, unlike the case above with no
    // transcript.
    server.script(GET, { body: envelope({ list: { a: 1 }, score: 60 }) });
    await pushRoute(app, `${PAGE}?type=${FINANCE}`);
    await expect(app.top().locator('[data-testid="score-row"]')).toHaveText('总分:60分');
    await expect(rows(app)).toHaveCount(0);
    await expect(app.top().getByRole('button', { name: '提交成绩' })).toHaveCount(0);
    await expect(app.top().getByText('特别提示：')).toBeVisible();
  });
});
