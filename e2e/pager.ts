import type { AppHandle } from './fixtures';

/** Helpers of the paged forms and reports (one page a screen, turned by tabs or a swipe). */

/** The index of the page the pager shows now. */
export async function shownPage(app: AppHandle): Promise<number> {
  return app.top().locator('[data-page]').evaluateAll((els) => els.findIndex((el) => Math.abs(el.getBoundingClientRect().left) < 2));
}

/**
 * Swipes the pager `testid` with a finger across the screen, `dy` below its top (at most at `maxY`):
 * left moves to the next page, right to the one before.
 */
export async function swipePager(app: AppHandle, testid: string, dir: 'left' | 'right', { dy = 80, maxY = 800 } = {}) {
  const box = (await app.top().locator(`[data-testid="${testid}"]`).boundingBox())!;
  const y = Math.min(box.y + dy, maxY);
  const [from, to, step] = dir === 'left' ? [330, 60, -40] : [60, 330, 40];
  const cdp = await app.page.context().newCDPSession(app.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let x = from + step * 0.75; dir === 'left' ? x >= to : x <= to; x += step) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
