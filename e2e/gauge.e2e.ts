/*
 * Checks that an empty SN is refused, that a simulated gauge connects, and that its frames turn
 * into readings on the report form. The tests call openGaugeTab first, then act through sim, which
 * waits for the page's simulated gauge before calling it. Frames go to the selected body part, so
 * the tests read the parts separately to see where a value landed.
 */
import { test, expect, type AppHandle } from './fixtures';
import { FRAMES, connectGauge, gaugeParts, searchGauge, sim } from './gaugeSim';
import { openAbove } from './paperPages';

/**
 * The paint-thickness gauge on the full-payment report form, driven through the simulated gauge
 * (window.__kelvaraSim.gauge) of builds for the stand-in server.
 */
const FORM = '/pages/my/exam/carFinacialExam/index2';
const { iron987: IRON_987, alu45: ALU_45, code4of25: CODE4_25, nonMetal: NON_METAL } = FRAMES;

/** Opens the form on top of the home page, starts it and shows the gauge tab. */
async function openGaugeTab(app: AppHandle) {
  // Seeding registers a script that runs only on page loads started afterwards, so it has to come
  // before the app is opened.
  await app.seedLogin('member');
  await openAbove(app, `${FORM}?type=全款车业务`);
  await app.top().locator('.begin-modal').getByRole('button', { name: '开始考试' }).click();
  await app.top().getByText('漆膜仪检测', { exact: true }).first().click();
  await expect(app.top().getByPlaceholder('输入漆膜仪后方的SN码')).toBeVisible();
}

/**
 * n counts from 0. The locator is resolved anew at each assertion, so the result follows later
 * frames.
 */
function readingsOf(app: AppHandle, n: number) {
  return gaugeParts(app).nth(n).locator('[data-testid="gauge-reading"]');
}

test.describe('paint-thickness gauge', () => {
  test('an empty SN asks for it; the gauge questions show only once connected', async ({ app }) => {
    await openGaugeTab(app);
    await app.top().getByRole('button', { name: '搜索漆膜仪' }).click();
    await expect(app.toast()).toContainText('请输入sn码');
    await expect(gaugeParts(app)).toHaveCount(0);
  });

  test('adapter off: the error modals; on: discovery and connection by itself; frames become readings of the selected part', async ({ app }) => {
    await openGaugeTab(app);
    await sim(app, 'setAvailable', false);
    await searchGauge(app);
    await expect(app.modal()).toContainText('蓝牙错误!!!');
    await app.answerModal('确定');
    await expect(app.modal()).toContainText('10001');
    await app.answerModal('确定');

    // No second search is tapped here: switching the adapter on has to be enough to find and
    // connect the gauge.
    await sim(app, 'setAvailable', true);
    await expect(app.toast()).toContainText('链接成功');
    await expect(gaugeParts(app).first()).toBeVisible();

    await sim(app, 'emit', IRON_987);
    await sim(app, 'emit', CODE4_25);
    await expect(readingsOf(app, 0)).toHaveText(['铁98.7', '0425']);
    // A non-metal frame gives a message but no reading, so the part keeps its two.
    await sim(app, 'emit', NON_METAL);
    await expect(app.toast()).toContainText('非金属');
    await expect(readingsOf(app, 0)).toHaveCount(2);

    await gaugeParts(app).nth(1).locator('[data-testid="gauge-head"]').click();
    await sim(app, 'emit', ALU_45);
    await expect(readingsOf(app, 1)).toHaveText(['铝45']);
    // "重新检测" under the first part empties the selected (second) one.
    await gaugeParts(app).nth(0).locator('[data-testid="gauge-clear"]').click();
    await expect(readingsOf(app, 1)).toHaveCount(0);
    await expect(readingsOf(app, 0)).toHaveCount(2);
  });

  test('a dropped link searches again and reconnects without a tap', async ({ app }) => {
    await openGaugeTab(app);
    await connectGauge(app);
    await app.page.waitForFunction(() => window.__kelvaraSim?.gauge?.connected === true);
    await sim(app, 'disconnect');
    await app.page.waitForFunction(() => window.__kelvaraSim?.gauge?.connected === true);
    // Emitting is retried until it returns true. The exact one-item list below also shows that
    // refused attempts left no reading behind.
    await expect.poll(() => sim(app, 'emit', IRON_987)).toBe(true);
    await expect(readingsOf(app, 0)).toHaveText(['铁98.7']);
  });
});
