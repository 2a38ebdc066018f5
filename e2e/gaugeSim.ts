import type { AppHandle } from './fixtures';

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
