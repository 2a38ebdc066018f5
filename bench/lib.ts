import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { storedLogin } from '../dev-server/data/users';

export interface BenchContext {
  browser: Browser;
  /** Origin of the stand-in server serving the built app. */
  appOrigin: string;
  /** Origin serving the minimal Vue page. */
  minimalOrigin: string;
  /** Opens a phone-like page with the CPU slowed 4×. */
  phonePage(): Promise<{ context: BrowserContext; page: Page }>;
  standIn: import('../dev-server/server').StandIn;
}

export interface Row {
  name: string;
  value: number;
  unit: string;
  /** The same figure for the minimal Vue page, when there is one. */
  floor?: number;
  /** A bound the figure must stay within. */
  limit?: number;
}

export interface Scenario {
  name: string;
  run(ctx: BenchContext): Promise<Row[]>;
}

/** Stores the sample member's login in the page before the app starts, as a login would have. */
export async function seedMemberLogin(ctx: BenchContext, page: Page): Promise<string> {
  const seed = storedLogin(ctx.standIn.db.users, 'member');
  await page.addInitScript(
    ([token, info]) => {
      localStorage.setItem('token', token);
      localStorage.setItem('userInfo', info);
    },
    [seed.token, seed.info] as const,
  );
  return seed.token;
}

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function kb(bytes: number): number {
  return Math.round((bytes / 1024) * 10) / 10;
}

/**
 * Milliseconds from navigation start to the mark. The page is left alone while it starts: the
 * marks are read once its network has been idle for half a second (a script of the bench
 * evaluated in the page while it starts would stand in its way).
 */
export async function timeToMark(page: Page, url: string, mark: string): Promise<number> {
  await page.goto(url, { waitUntil: 'networkidle' });
  return markTime(page, mark);
}

/** The mark's time from navigation start, once it has come and the next frame has been painted. */
export function markTime(page: Page, mark: string): Promise<number> {
  // A string, so the bundler's helpers never reach the page.
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const m = performance.getEntriesByName(${JSON.stringify(mark)})[0];
      if (m) requestAnimationFrame(() => setTimeout(() => resolve(m.startTime), 0));
      else setTimeout(check, 5);
    };
    check();
  })`) as Promise<number>;
}

/** The page's time after the mark's next frame has been painted, waiting for the mark to come. */
const PAINTED_AFTER_MARK = (mark: string) => `new Promise((resolve) => {
  const check = () => {
    const m = performance.getEntriesByName(${JSON.stringify(mark)})[0];
    if (m) requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    else setTimeout(check, 5);
  };
  check();
})`;

/** Milliseconds from a tap on the element to the next frame painted after the mark. */
export async function tapToMark(page: Page, selector: string, mark: string): Promise<number> {
  await page.evaluate(`addEventListener('click', () => { window.__tapAt = performance.now(); }, { capture: true, once: true })`);
  await page.locator(selector).first().click();
  const painted = (await page.evaluate(PAINTED_AFTER_MARK(mark))) as number;
  const tapAt = (await page.evaluate('window.__tapAt')) as number;
  return painted - tapAt;
}

export function distFile(dir: string, name: string): string {
  return join(dir, name);
}

/** The app on its entry page in a fresh phone page, settled, ready for a page to be opened by its address. */
export async function atHome(ctx: BenchContext, page: Page): Promise<void> {
  await page.goto(`${ctx.appOrigin}/`);
  await page.waitForSelector('html[data-ready]');
  await page.waitForFunction(() => performance.getEntriesByName('kelvara:page:/pages/home/home').length > 0);
  await page.waitForTimeout(300);
}
