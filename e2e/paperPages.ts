import { expect, type AppHandle } from './fixtures';

/** Opens the home page, then `route` on top of it (so that going back has somewhere to go). */
export async function openAbove(app: AppHandle, route: string) {
  await app.open();
  await app.page.evaluate((r) => {
    location.hash = '#' + r;
  }, route);
  await expect.poll(() => app.topRoute()).toBe(route.split('?')[0]);
}

/** The answer list of a hand-in body. */
export function answersOf(body: Record<string, unknown>) {
  return JSON.parse(body.answer as string) as { id: number; right_answer: string[]; images?: string[] }[];
}
