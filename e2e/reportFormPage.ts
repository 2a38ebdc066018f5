import { expect, type AppHandle, type ServerHandle } from './fixtures';
import { examBank, type BankQuestion } from '../dev-server/examBank';

/** What the browser tests reach the practice-report forms by. */

/** A task's question list as the stand-in server sends it. */
export function bankOf(server: ServerHandle, type: string): BankQuestion[] {
  return examBank(server.standIn.db).questionsOf(type);
}

/** The question with this text (in this tab when given). */
export function find(list: BankQuestion[], question: string, section?: string): BankQuestion {
  const q = list.find((x) => x.question === question && (section === undefined || x.cate_level_3 === section));
  if (!q) throw new Error(`no question ${question}`);
  return q;
}

/** The question ids as the form hands them in: tabs in order of first appearance, questions in tab order. */
export function tabOrder(list: BankQuestion[]): number[] {
  const tabs = new Map<string, number[]>();
  for (const q of list) tabs.set(q.cate_level_3, [...(tabs.get(q.cate_level_3) ?? []), q.id]);
  return [...tabs.values()].flat();
}

export const card = (app: AppHandle, q: BankQuestion) => app.top().locator(`[data-testid="exam-question"][data-id="${q.id}"]`);
export const tab = (app: AppHandle, name: string) => app.top().getByRole('tab', { name, exact: true });
export const handInButton = (app: AppHandle) => app.top().locator('.app-exam-footer [data-testid="hand-in"]');
export const dialog = (app: AppHandle) => app.top().locator('.submit-modal');

export async function begin(app: AppHandle) {
  await app.top().locator('.begin-modal').getByRole('button', { name: '开始考试' }).click();
  await expect(app.top().locator('.begin-modal')).toHaveCount(0);
}
