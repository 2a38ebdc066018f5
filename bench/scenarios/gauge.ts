import { median, seedMemberLogin, type Scenario } from '../lib';

const FORM = '/pages/my/exam/carFinacialExam/index2?type=全款车业务';
const FRAMES = 100;

/**
 * In the page: sends `count` frames through the simulated gauge one after another and, for each,
 * the milliseconds from the frame to its reading painted on the screen (the reading's tag in the
 * DOM, then the next frame drawn). A body part holds six readings, so it is cleared as it fills.
 * A string, so the bundler's helpers never reach the page.
 */
const MEASURE = `async (count) => {
  const gauge = window.__kelvaraSim.gauge;
  const page = [...document.querySelectorAll('.k-page')].filter((p) => p.offsetParent !== null).pop();
  const part = () => page.querySelector('[data-testid="gauge-question"].is-selected');
  const readings = () => part().querySelectorAll('[data-testid="gauge-reading"]').length;
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const frameOf = (value) => {
    const b = [0, 0, 0, 0, 0, 0, 0, 0, value & 255, (value >> 8) & 255, 0, 0, 1];
    return b.map((x) => x.toString(16).padStart(2, '0')).join('');
  };
  const times = [];
  for (let i = 0; i < count; i++) {
    if (readings() >= 6) {
      part().querySelector('[data-testid="gauge-clear"]').click();
      await painted();
    }
    const before = readings();
    const t0 = performance.now();
    await new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (readings() > before) {
          observer.disconnect();
          resolve();
        }
      });
      observer.observe(part(), { childList: true, subtree: true });
      if (!gauge.emit(frameOf(900 + i))) {
        observer.disconnect();
        resolve();
      }
    });
    await painted();
    times.push(performance.now() - t0);
    await new Promise((r) => setTimeout(r, 20));
  }
  return times;
}`;

export const gauge: Scenario = {
  name: 'gauge',
  async run(ctx) {
    const { context, page } = await ctx.phonePage();
    try {
      await seedMemberLogin(ctx, page);
      await page.goto(`${ctx.appOrigin}/#${FORM}`);
      const top = page.locator('.k-page:visible').last();
      await top.locator('.begin-modal').getByRole('button', { name: '开始考试' }).click();
      await top.getByRole('tab', { name: '漆膜仪检测', exact: true }).click();
      await top.getByPlaceholder('输入漆膜仪后方的SN码').fill('8866');
      await top.getByRole('button', { name: '搜索漆膜仪' }).click();
      await top.locator('[data-testid="gauge-question"].is-selected').waitFor();
      await page.waitForFunction(() => window.__kelvaraSim?.gauge?.emit('00') === true);
      const times = (await page.evaluate(`(${MEASURE})(${FRAMES})`)) as number[];
      return [{ name: `gauge frame to reading on screen (median of ${FRAMES})`, value: Math.round(median(times) * 10) / 10, unit: 'ms', limit: 50 }];
    } finally {
      await context.close();
    }
  },
};
