import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { scenarioProgrammes } from '../dev-server/data/aiScenarios';

function rate(page: Page) {
  // Asks the media element itself, so the tests see the speed in force and not what a button
  // claims.
  return page.locator('[data-testid="chapter-video"]').evaluate((v: HTMLVideoElement) => v.playbackRate);
}

/**
 * Sends a synthetic event with empty touch lists, enough for a press timed by its start and end
 * but not for a handler that reads coordinates. A touchstart needs its touchend, or the press
 * stays held.
 */
async function touch(page: Page, type: 'touchstart' | 'touchend') {
  await page.locator('[data-testid="chapter-video"]').dispatchEvent(type, { touches: [], changedTouches: [] });
}

test('chapter study plays at 1, 1.5 and 3 times (while pressed) and opens its homework', async ({ app, server }) => {
  await app.seedLogin('member');
  await app.open('/pages/ai/studay?type=机动车静态检测&url=1');
  const top = app.top();
  const box = top.getByTestId('chapter-box');
  await expect(box).toContainText('第4章  机动车静态检测');
  await expect(box).toContainText('专家 : ');
  await expect(top.getByTestId('homework-badge')).toHaveText('未完成');
  await expect(top.getByTestId('course-box')).toHaveText(/请点击此处\s*查看【二手车鉴定评估师】整体章节作业完成度/);
  // A readyState above 0 means the metadata has loaded. Loading a source resets playbackRate to
  // its default, so the speed is not touched before that.
  await expect.poll(() => top.getByTestId('chapter-video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);

  await top.getByRole('button', { name: '倍速1.5' }).click();
  await expect(app.toast()).toHaveText('倍速设置成功');
  expect(await rate(app.page)).toBe(1.5);
  await touch(app.page, 'touchstart');
  // Polled because the triple speed sets in only once the touch has lasted long enough to be a
  // long press.
  await expect.poll(() => rate(app.page)).toBe(3);
  await touch(app.page, 'touchend');
  // Letting go returns to 1, not to the 1.5 chosen before.
  expect(await rate(app.page)).toBe(1);
  // A short touch ends before it counts as a long press.
  await touch(app.page, 'touchstart');
  await touch(app.page, 'touchend');
  // Waits beyond the long-press time; a timer left running by the short touch would have raised
  // the speed to 3 by now.
  await app.page.waitForTimeout(450);
  expect(await rate(app.page)).toBe(1);

  // Comparing the whole list proves two things: the page asked once, and it sent the type without
  // the url flag from its address.
  expect(server.requests('/api/index/getexam2').map((r) => r.body)).toEqual([{ type: '机动车静态检测' }]);
  await top.getByRole('button', { name: '请点击此处,完成本章节作业' }).click();
  // The hash is compared in its raw form, so the Chinese type has to be percent-encoded.
  await expect.poll(() => app.page.evaluate(() => location.hash)).toBe(`#/pages/my/exam/index?type=${encodeURIComponent('机动车静态检测')}`);
  // The study page below pauses its video.
  const paused = await app.page.locator('[data-testid="chapter-video"]').evaluate((v: HTMLVideoElement) => v.paused);
  expect(paused).toBe(true);
});

test('without the homework flag the homework button does nothing; a chapter outside the courses has no course box', async ({ app, server }) => {
  await app.seedLogin('member');
  server.script('/api/index/getexam2', { body: { code: 1, msg: '', data: { url: '', course: { number: 1, name: '自选', school: 'S', zhuanjia: 'Z' }, is_complate: 1 } } });
  await app.open('/pages/ai/studay?type=自选章节');
  const top = app.top();
  await expect(top.getByTestId('homework-badge')).toHaveText('已完成');
  // The badge's text comes from the reply, so waiting for it first means this absence is judged
  // after the reply has been shown.
  await expect(top.getByTestId('course-box')).toHaveCount(0);
  await top.getByRole('button', { name: '请点击此处,完成本章节作业' }).click();
  // A click without effect gives nothing to wait for, so a navigation gets 300 ms to show itself
  // before the route is read.
  await app.page.waitForTimeout(300);
  expect(await app.topRoute()).toBe('/pages/ai/studay');
});

test('no homework badge before the reply has told the state', async ({ app, server }) => {
  await app.seedLogin('member');
  server.script('/api/index/getexam2', { hang: true });
  await app.open('/pages/ai/studay?type=机动车静态检测&url=1');
  // The chapter box proves that the page has rendered, so the count of zero below does not merely
  // catch a blank page.
  await expect(app.top().getByTestId('chapter-box')).toBeVisible();
  await expect(app.top().getByTestId('homework-badge')).toHaveCount(0);
});

test('the AI tab shows the video shop grid, plays a video, opens a programme and reloads when shown again', async ({ app, server }) => {
  await app.seedLogin('member');
  await app.open('/pages/ai/index');
  const top = app.top();
  await expect(top.getByTestId('programme-card')).toHaveCount(scenarioProgrammes.length);
  await expect(top.getByTestId('video-item').first()).toBeVisible();
  await expect(top.getByTestId('video-more')).toHaveText(/查看更多/);
  await top.getByTestId('video-cover').first().click();
  await expect(app.page.getByTestId('video-player')).toBeVisible();
  await app.page.getByTestId('video-popup-close').click();
  await expect(app.page.getByTestId('video-player')).toHaveCount(0);

  // Taken just before leaving, as a baseline: coming back must add one request to however many
  // were made so far.
  const loads = server.requests('/api/ai/index_new').length;
  await top.getByTestId('programme-card').first().click();
  await expect.poll(() => app.topRoute()).toBe('/pages/ai/detail');
  await app.page.goBack();
  await expect.poll(() => app.topRoute()).toBe('/pages/ai/index');
  await expect.poll(() => server.requests('/api/ai/index_new').length).toBe(loads + 1);
});

test('with no video reports the grid holds only the 查看更多 cell; a completed programme carries its badge', async ({ app, server }) => {
  server.script('/api/ai/index_new', {
    body: { code: 1, msg: '', data: { goods_video: [], ai_list: [{ cate_level_1: '甲', is_complate: 1 }, { cate_level_1: '乙', is_complate: 0 }] } },
  });
  await app.open('/pages/ai/index');
  const top = app.top();
  // Two cards show that the scripted reply has been rendered; only then does an empty video grid
  // mean anything.
  await expect(top.getByTestId('programme-card')).toHaveCount(2);
  await expect(top.getByTestId('video-item')).toHaveCount(0);
  await expect(top.getByTestId('video-more')).toBeVisible();
  await expect(top.getByTestId('programme-card').nth(0).getByTestId('ai-badge')).toHaveText('已完成');
  // An unfinished programme has no badge at all, unlike a chapter's homework, which is labelled
  // 未完成.
  await expect(top.getByTestId('programme-card').nth(1).getByTestId('ai-badge')).toHaveCount(0);
});
