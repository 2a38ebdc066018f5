import type { AppHandle } from './fixtures';
import { pushRoute } from './storeKit';

/** Opens the home page, then `route` on top of it (so that going back has somewhere to go). */
export async function openAbove(app: AppHandle, route: string) {
  await app.open();
  await pushRoute(app, route);
}

/** The answer list of a hand-in body. */
export function answersOf(body: Record<string, unknown>) {
  return JSON.parse(body.answer as string) as { id: number; right_answer: string[]; images?: string[] }[];
}
