import type { AnswerEntry, AnswerSubmission, OptionMap, QuestionRecord, SavedAnswer } from '@/types/question';
import { asList, asNumber, asRecord, asText, flagIs, isRecord } from './guards';

/** The text that turns an option key into the key of its correctness flag. */
export const FLAG_SUFFIX = '是否正确';

const LETTERS = 'ABCDEFGHIJ';

/** "答案1".."答案10" show as "A".."J"; any other key has no letter. */
export function optionLetter(key: string): string {
  const m = /^答案(10|[1-9])$/.exec(key);
  return m ? LETTERS[Number(m[1]) - 1] : '';
}

/** The option text under a key, as text. */
export function optionText(map: unknown, key: string): string {
  return asText(asRecord(map)[key]);
}

/**
 * The options of a question: entries whose key is not a flag key and whose value is a non-empty
 * text, in the map's own key order (never sorted).
 */
export function optionKeys(map: unknown): string[] {
  const m = asRecord(map);
  return Object.keys(m).filter((k) => !k.includes(FLAG_SUFFIX) && asText(m[k]) !== '');
}

/** The options marked correct: flags whose text contains "是", in the map's key order. */
export function correctValueOf(map: unknown): string[] {
  const m = asRecord(map);
  const out: string[] = [];
  for (const k of Object.keys(m)) {
    const at = k.indexOf(FLAG_SUFFIX);
    const v = m[k];
    if (at >= 0 && typeof v === 'string' && v.includes('是')) out.push(k.slice(0, at));
  }
  return out;
}

/** The names the pages print for the type codes. */
const TYPE_NAMES: Record<number, string> = {
  1: '单选题',
  2: '多选题',
  3: '填空题',
  4: '判断题',
  5: '拍照题',
  6: '简答题',
  7: '填空题',
  8: '名词解释',
  9: '论述题',
};

export function questionTypeName(type: unknown): string {
  return TYPE_NAMES[asNumber(type, NaN)] ?? '';
}

/** Texts of a list the server sent; elements that are neither text nor number are left out. */
export function textList(v: unknown): string[] {
  return asList(v)
    .filter((x) => typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x)))
    .map((x) => asText(x));
}

/** A question of `data.list` with the client fields; null for an element that is not an object. */
export function toQuestionRecord(raw: unknown): QuestionRecord | null {
  if (!isRecord(raw)) return null;
  const answer: OptionMap = isRecord(raw.answer) ? raw.answer : {};
  return {
    id: asNumber(raw.id),
    type: asNumber(raw.type),
    question: asText(raw.question),
    answer,
    cate_level_1: asText(raw.cate_level_1),
    cate_level_2: asText(raw.cate_level_2),
    cate_level_3: asText(raw.cate_level_3),
    cate_level_4: asText(raw.cate_level_4),
    correctValue: correctValueOf(answer),
    right_answer: [],
    images: [],
  };
}

/** The question list of a reply's `data.list`; anything else gives an empty list. */
export function readQuestionList(data: unknown): QuestionRecord[] {
  return asList(asRecord(data).list)
    .map(toQuestionRecord)
    .filter((q): q is QuestionRecord => q !== null);
}

/** An answer entry as the server returned it; positions are kept, a broken element is an empty entry. */
export function toAnswerEntry(raw: unknown): AnswerEntry {
  const r = asRecord(raw);
  return { id: asNumber(r.id), right_answer: textList(r.right_answer), images: textList(r.images) };
}

export function readAnswerEntries(v: unknown): AnswerEntry[] {
  return asList(v).map(toAnswerEntry);
}

export function toSavedAnswer(raw: unknown): SavedAnswer {
  const r = asRecord(raw);
  return { id: asNumber(r.id), is_right: r.is_right, right_answer: textList(r.right_answer), images: textList(r.images) };
}

export function readSavedAnswers(v: unknown): SavedAnswer[] {
  return asList(v).map(toSavedAnswer);
}

/** Saved answers by question id (the sheets and forms prefill their records from it). */
export function savedAnswersById(v: unknown): Map<number, SavedAnswer> {
  return new Map(readSavedAnswers(v).map((a) => [a.id, a]));
}

/** Right only for 1 and "1". */
export function isRight(saved: Pick<SavedAnswer, 'is_right'> | undefined): boolean {
  return flagIs(saved?.is_right, 1);
}

/** An answer counts as given when it holds an element (even "") or a photo. */
export function isAnswered(entry: Pick<AnswerEntry, 'right_answer' | 'images'> | undefined): boolean {
  return (entry?.right_answer?.length ?? 0) > 0 || (entry?.images?.length ?? 0) > 0;
}

export function allAnswered(entries: readonly Pick<AnswerEntry, 'right_answer' | 'images'>[]): boolean {
  return entries.every(isAnswered);
}

/**
 * The selection rule of option rows: single choice and true/false keep the one tapped key; every
 * other type toggles the key (removed when present, else appended at the end).
 */
export function applySelection(type: number, chosen: readonly string[], key: string): string[] {
  if (type === 1 || type === 4) return [key];
  return chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key];
}

/** The answer entry of a record, with or without its photos. */
export function entryOf(q: Pick<QuestionRecord, 'id' | 'right_answer' | 'images'>): AnswerEntry {
  return { id: q.id, right_answer: [...q.right_answer], images: [...q.images] };
}

export function emptyEntry(id = 0): AnswerEntry {
  return { id, right_answer: [], images: [] };
}

export interface SubmissionFields {
  id?: unknown;
  type?: unknown;
  exam_room_id?: unknown;
  test_type?: number;
  answer: readonly unknown[];
  is_ok?: number;
}

/** The hand-in body: fields in the order id, type, exam_room_id, test_type, answer, is_ok, as far as given. */
export function buildSubmission(f: SubmissionFields): AnswerSubmission {
  const body: Partial<AnswerSubmission> = {};
  if (f.id !== undefined) body.id = f.id;
  if (f.type !== undefined) body.type = f.type;
  if (f.exam_room_id !== undefined) body.exam_room_id = f.exam_room_id;
  if (f.test_type !== undefined) body.test_type = f.test_type;
  body.answer = JSON.stringify(f.answer);
  if (f.is_ok !== undefined) body.is_ok = f.is_ok;
  return body as AnswerSubmission;
}

/** Items filed under their names: one entry per distinct name in the order of first appearance, items in list order. */
export function groupInOrder<T>(items: readonly T[], nameOf: (item: T) => string): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const item of items) {
    const name = nameOf(item);
    const list = map.get(name);
    if (list) list.push(item);
    else map.set(name, [item]);
  }
  return map;
}
