import type { QuestionRecord } from '@/types/question';
import { asRecord, asText } from '@/utils/guards';
import { applySelection, groupInOrder } from '@/utils/question';

/**
 * What the report sheets (AppExamItem, AppExamItem2, AppExamItem3) work out from the records of one
 * tab: their sections or groups, the numbers of the questions, the option rules and the tags.
 */

/** A photo question of the sheets holds at most this many photos. */
export const SHEET_MAX_PHOTOS = 3;

/** The sections of AppExamItem, in their fixed order: a type and its heading. */
export const TYPE_SECTIONS: readonly (readonly [type: number, name: string])[] = [
  [1, '单选题'],
  [2, '多选题'],
  [3, '填空题'],
  [5, '图片上传'],
];

/** The groups of AppExamItem2 and AppExamItem3: by `cate_level_4`, holding the host's records themselves. */
export function groupByLevel4(questions: readonly QuestionRecord[] | null | undefined): Map<string, QuestionRecord[]> {
  const list = Array.isArray(questions) ? questions.filter((q) => q && typeof q === 'object') : [];
  return groupInOrder(list, (q) => asText(q.cate_level_4));
}

/** The sections of AppExamItem: by type, in the fixed order, only those that hold a question. */
export function sectionsByType(questions: readonly QuestionRecord[] | null | undefined): Map<string, QuestionRecord[]> {
  const list = Array.isArray(questions) ? questions.filter((q) => q && typeof q === 'object') : [];
  const map = new Map<string, QuestionRecord[]>();
  for (const [type, name] of TYPE_SECTIONS) {
    const section = list.filter((q) => q.type === type);
    if (section.length) map.set(name, section);
  }
  return map;
}

/** The title line of AppExamItem2 and AppExamItem3: nothing for "" and for a tab named "null". */
export function groupSheetTitle(title: unknown): string {
  const t = asText(title);
  return t === 'null' ? '' : t;
}

/**
 * A tap on an option row or a tag of a sheet: single choice (and true/false) keeps the tapped key;
 * any other type first drops repeated entries, then removes the key when present, else appends it.
 */
export function sheetSelection(type: number, chosen: readonly string[] | null | undefined, key: string): string[] {
  const distinct = [...new Set(Array.isArray(chosen) ? chosen : [])];
  return applySelection(type, distinct, key);
}

/** A tag of AppExamItem3's multiple choice: every entry of the option map with a non-empty text, flags included. */
export interface OptionTag {
  key: string;
  text: string;
  /** Texts longer than four characters are set smaller. */
  small: boolean;
}

export function optionTags(map: unknown): OptionTag[] {
  const m = asRecord(map);
  return Object.keys(m)
    .map((key) => ({ key, text: asText(m[key]) }))
    .filter((t) => t.text !== '')
    .map((t) => ({ ...t, small: t.text.length > 4 }));
}
