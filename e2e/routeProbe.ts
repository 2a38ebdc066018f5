import { expect, type Locator, type Page } from '@playwright/test';
import type { AppHandle } from './fixtures';

/**
 * Taps `trigger` and checks that it asks the runtime for `route`: either that page opens (then the
 * probe goes back), or, while the page is not built yet, the runtime says so in the console.
 */
export async function expectOpens(app: AppHandle, page: Page, trigger: Locator, route: string, query?: Record<string, string>) {
  const messages: string[] = [];
  const listen = (m: { text(): string }) => messages.push(m.text());
  page.on('console', listen);
  const before = await page.locator('.k-page').count();
  try {
    await trigger.click();
    await expect
      .poll(async () => (messages.some((t) => t.includes(`${route} is not built yet`)) ? 'asked' : (await app.topRoute()) === route ? 'opened' : ''), {
        message: `a tap should open ${route}`,
      })
      .not.toBe('');
    if ((await app.topRoute()) === route) {
      if (query) {
        const hash = new URL(page.url()).hash;
        const params = new URLSearchParams(hash.slice(hash.indexOf('?') + 1));
        for (const [k, v] of Object.entries(query)) expect(params.get(k)).toBe(v);
      }
      await page.goBack();
      await expect(page.locator('.k-page')).toHaveCount(before);
    }
  } finally {
    page.off('console', listen);
  }
}
