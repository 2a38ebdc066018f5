import type { AnswerEntry, AnswerSubmission, QuestionRecord, SavedAnswer } from '@/types/question';
import { isRecord } from '@/utils/guards';
import { allAnswered, buildSubmission, entryOf, groupInOrder, toQuestionRecord } from '@/utils/question';

/**
 * The tabs of a practice-report form and what its hand-in carries.
 */

/**
 * Files the question list under its tabs: one tab per distinct `cate_level_3` in the order of first
 * appearance (a null one is the tab "null"), each tab's records in list order, every record with the
 * saved answer and photos of its id (empty lists when there is none).
 */
export function reportTabs(list: readonly unknown[], saved: ReadonlyMap<number, SavedAnswer> = new Map()): Map<string, QuestionRecord[]> {
  const records: QuestionRecord[] = [];
  const tabOf = new Map<QuestionRecord, string>();
  for (const raw of list) {
    const q = toQuestionRecord(raw);
    if (!q) continue;
    const entry = saved.get(q.id);
    q.right_answer = [...(entry?.right_answer ?? [])];
    q.images = [...(entry?.images ?? [])];
    records.push(q);
    tabOf.set(q, isRecord(raw) && raw.cate_level_3 === null ? 'null' : q.cate_level_3);
  }
  return groupInOrder(records, (q) => tabOf.get(q) ?? '');
}

/** Every question of every tab, opened or not: tabs in order, questions in tab order. */
export function reportQuestions(tabs: ReadonlyMap<string, readonly QuestionRecord[]>): QuestionRecord[] {
  return [...tabs.values()].flat();
}

/** The answer list of the hand-in, one entry {id, right_answer, images} per question. */
export function reportEntries(tabs: ReadonlyMap<string, readonly QuestionRecord[]>): AnswerEntry[] {
  return reportQuestions(tabs).map(entryOf);
}

/** Complete when every question holds an answer element or a photo. */
export function reportComplete(tabs: ReadonlyMap<string, readonly QuestionRecord[]>): boolean {
  return allAnswered(reportQuestions(tabs));
}

/**
 * The hand-in body: the paper `id` first (the edit form only; absent when not given), the task text,
 * test_type 3, every tab's answers as JSON text, and the completeness judged when "交卷" was tapped
 * (absent when not given: the car-information form sends none).
 */
export function reportSubmission(f: { id?: string; type?: string; tabs: ReadonlyMap<string, readonly QuestionRecord[]>; is_ok?: number }): AnswerSubmission {
  return buildSubmission({ id: f.id, type: f.type, test_type: 3, answer: reportEntries(f.tabs), is_ok: f.is_ok });
}
