import { expect, type AppHandle } from './fixtures';

/** Frames of the simulated gauge (hex of their bytes): iron 98.7, aluminium 45, substrate code 4 with 25, non-metal. */
export const FRAMES = {
  iron987: '0000000000000000db03000001',
  alu45: '0000000000000000c201000002',
  code4of25: '0000000000000000fa00000004',
  nonMetal: '00000000000000000400008001',
};

type Sim = NonNullable<NonNullable<Window['__kelvaraSim']>['gauge']>;

/** Drives the simulated gauge of builds for the stand-in server (window.__kelvaraSim.gauge). */
export async function sim<K extends 'emit' | 'disconnect' | 'setAvailable'>(app: AppHandle, method: K, arg?: Parameters<Sim[K]>[0]) {
  await app.page.waitForFunction(() => !!window.__kelvaraSim?.gauge);
  return app.page.evaluate(([m, a]) => (window.__kelvaraSim!.gauge![m] as (x?: unknown) => unknown)(a), [method, arg] as const);
}

/** Types the simulated gauge's SN into the open gauge tab and taps "搜索漆膜仪". */
export async function searchGauge(app: AppHandle) {
  await app.top().getByPlaceholder('输入漆膜仪后方的SN码').fill('8866');
  await app.top().getByRole('button', { name: '搜索漆膜仪' }).click();
}

/** Searches the gauge and waits for "链接成功". */
export async function connectGauge(app: AppHandle) {
  await searchGauge(app);
  await expect(app.toast()).toContainText('链接成功');
}

/** The body parts of the gauge tab. */
export const gaugeParts = (app: AppHandle) => app.top().locator('[data-testid="gauge-question"]');

/**
 * With the gauge connected: iron 98.7 on the first body part, then the second part selected and
 * aluminium 45 and the substrate code 4 with 25 on it.
 */
export async function readTwoParts(app: AppHandle) {
  const parts = gaugeParts(app);
  await expect.poll(() => sim(app, 'emit', FRAMES.iron987)).toBe(true);
  await expect(parts.nth(0).locator('[data-testid="gauge-reading"]')).toHaveText(['铁98.7']);
  await parts.nth(1).locator('[data-testid="gauge-head"]').click();
  await sim(app, 'emit', FRAMES.alu45);
  await sim(app, 'emit', FRAMES.code4of25);
  await expect(parts.nth(1).locator('[data-testid="gauge-reading"]')).toHaveText(['铝45', '0425']);
}
