import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { builtRoutes } from './builtRoutes';

/**
 * Random taps, typing, scrolling and going back over every built page while a third of the API
 * calls fail (codes 500/501/502, HTTP errors, aborted calls, bodies that are not JSON). A run is
 * bounded and seeded: ROBUST_SEED=<seed> replays one.
 */
const SEED = Number(process.env.ROBUST_SEED ?? Date.now() % 1_000_000);
const GROUPS = 4;

/** mulberry32: a small seeded generator, the same sequence for the same seed. */
function generator(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, int: (n: number) => Math.floor(next() * n), pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)] };
}
type Rng = ReturnType<typeof generator>;

const failures: ((route: Route) => Promise<void>)[] = [
  (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '服务繁忙', data: null }) }),
  (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 501, msg: '登录已过期，请重新登录', data: null }) }),
  (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 502, msg: '', data: null }) }),
  (r) => r.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }),
  (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"data":' }),
  (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: 'oops' }) }),
  (r) => r.abort('failed'),
];

/** A route that is a component opened on its own: without a question it is empty by design. */
const EMPTY_BY_DESIGN = new Set(['/pages/my/exam/components/answerItem']);

const TEXTS = ['', ' ', '0', '-1', '1e9', '测试', '<b>x</b>', '13800000001', 'a'.repeat(200), '😀'];

/** Centres of the controls a person could tap now: visible, inside the screen, not covered. */
function tappable(page: Page) {
  return page.evaluate(() => {
    const selector =
      'button, [role=button], a, input, textarea, label, .van-cell, .van-tab, .van-grid-item, .van-tabbar-item, .van-radio, .van-checkbox, .van-action-sheet__item, .van-picker-column__item, .van-uploader__upload, img, [class*=item], [class*=btn], [class*=tab]';
    const out: { x: number; y: number }[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      const box = el.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && (hit === el || el.contains(hit))) out.push({ x: Math.round(x), y: Math.round(y) });
    }
    return out;
  });
}

async function act(page: Page, rng: Rng): Promise<string> {
  const roll = rng.next();
  if (roll < 0.6) {
    const spots = await tappable(page);
    if (!spots.length) return 'nothing to tap';
    const spot = rng.pick(spots);
    await page.touchscreen.tap(spot.x, spot.y);
    return `tap ${spot.x},${spot.y}`;
  }
  if (roll < 0.75) {
    const fields = page.locator('input:visible:not([type=file]):not([readonly]), textarea:visible:not([readonly])');
    const n = await fields.count();
    if (!n) return 'nothing to type in';
    const i = rng.int(n);
    const text = rng.pick(TEXTS);
    await fields.nth(i).fill(text, { timeout: 1000 }).catch(() => undefined);
    return `type ${JSON.stringify(text.slice(0, 10))} into field ${i}`;
  }
  if (roll < 0.9) {
    const dy = rng.pick([-600, -200, 300, 800, 3000]);
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, dy);
    return `scroll ${dy}`;
  }
  // Back within the app only: below its first page lie the documents the test opened before (or
  // the browser's blank start page), which are not the app's to handle.
  const below = await page.evaluate(() => ((history.state as { kelvara?: { depth?: number } } | null)?.kelvara?.depth ?? 1) > 1).catch(() => false);
  if (!below) return 'nothing to go back to';
  await page.goBack({ timeout: 2000 }).catch(() => undefined);
  return 'back';
}

const routes = builtRoutes();
/** The run stays about a minute as pages are added: the actions are shared out over the routes. */
const ACTIONS_PER_ROUTE = Math.max(6, Math.min(14, Math.floor(600 / routes.length)));

test.describe('robustness under failing replies', () => {
  test.beforeAll(() => {
    console.log(`robustness seed ${SEED} (ROBUST_SEED=${SEED} replays it) over ${routes.length} routes`);
  });

  for (let g = 0; g < GROUPS; g++) {
    const group = routes.filter((_r, i) => i % GROUPS === g);
    test(`random use of ${group.length} pages (group ${g + 1} of ${GROUPS})`, async ({ app, page, context }) => {
      test.setTimeout(120_000);
      const rng = generator(SEED * 31 + g);
      const problems: string[] = [];
      let where = '';
      page.on('pageerror', (err) => problems.push(`${where}: page error ${err.message} ${(err.stack ?? '').split('\n').slice(0, 4).join(' | ')}`));
      const unknown: string[] = [];
      page.on('console', (m) => {
        const route = /^\[page\] (?:no route (\S+)|(\S+) is not built yet)/.exec(m.text());
        if (route) unknown.push(route[1] ?? route[2]);
        if (m.type() !== 'error') return;
        const text = m.text();
        if (/^Failed to load resource/.test(text)) return; // the browser's own line for a failed reply
        problems.push(`${where}: console error ${text.slice(0, 300)}`);
      });
      page.on('dialog', (d) => void d.dismiss());
      context.on('page', (p) => void p.close());
      let failing = true;
      await page.route('**/api/**', (route) => {
        if (failing && rng.next() < 1 / 3) return rng.pick(failures)(route);
        return route.continue();
      });

      await app.seedLogin();
      for (const [n, route] of group.entries()) {
        where = `seed ${SEED} ${route}`;
        failing = true;
        // Each page starts logged in (a 501 or 502 of the page before ended the login).
        if (n > 0) await page.evaluate(() => sessionStorage.removeItem('kelvara-seeded'));
        await app.open(route);
        // The page may move on at once (a 501 ends the login, a paper that cannot load goes back):
        // what counts is that its address named a page the runtime has.
        expect(unknown, `${route} opens from its address`).not.toContain(route);
        const steps: string[] = [];
        for (let i = 0; i < ACTIONS_PER_ROUTE; i++) {
          steps.push(await act(page, rng));
          await page.waitForTimeout(60 + rng.int(120));
        }
        where = `seed ${SEED} ${route} after [${steps.join('; ')}]`;
        // Replies settle (none is left hanging): no loading indicator may stay up, and the page
        // on top shows something.
        failing = false;
        await expect(page.getByTestId('loading'), `${where}: a loading indicator is left up`).toHaveCount(0, { timeout: 4000 });
        await expect(app.top().locator('.van-loading:visible'), `${where}: a loading indicator of the page is left up`).toHaveCount(0, { timeout: 4000 });
        if (EMPTY_BY_DESIGN.has((await app.top().getAttribute('data-route', { timeout: 4000 }).catch(() => null)) ?? '')) continue;
        await expect
          .poll(
            () =>
              page.evaluate(() => {
                const pages = [...document.querySelectorAll<HTMLElement>('.k-page')].filter((p) => p.offsetParent !== null || getComputedStyle(p).display !== 'none');
                const top = pages.at(-1);
                if (!top) return 'no page';
                // Something to read or to tap: text, a picture or frame, or a control (a back button).
                const shown = top.innerText.trim().length > 0 || top.querySelector('img, canvas, video, iframe, button, [role=button]') !== null;
                return shown ? 'shown' : 'blank';
              }),
            { message: `${where}: the screen is blank` },
          )
          .toBe('shown');
      }
      expect(problems).toEqual([]);
    });
  }
});
