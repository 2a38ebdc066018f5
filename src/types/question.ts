/**
 * The question bank's records as the app uses them. Every paper (mock tests, exam-room papers, the
 * talent questionnaire, the vehicle sheets, the practice-report forms, the car-information form) is
 * a list of `QuestionRecord`s; the pages add the client fields when the list arrives.
 */

/**
 * The option map of a question: "答案1".."答案10" map to option texts; "答案N是否正确" marks option
 * N as correct when its text contains "是". The server's key order is the order of the options.
 */
export type OptionMap = Record<string, unknown>;

/** Type codes of the question bank. */
export const QuestionType = {
  single: 1,
  multiple: 2,
  fill: 3,
  judge: 4,
  photo: 5,
  short: 6,
  fill2: 7,
  term: 8,
  essay: 9,
  gauge: 66,
} as const;

export interface QuestionRecord {
  id: number;
  type: number;
  question: string;
  answer: OptionMap;
  cate_level_1: string;
  cate_level_2: string;
  cate_level_3: string;
  cate_level_4: string;
  /** The options marked correct, in the map's key order. */
  correctValue: string[];
  /** The user's answer: option keys, a text, a photo address or gauge readings, by type. */
  right_answer: string[];
  /** Photos of the answer. */
  images: string[];
}

/** One question's answer as handed in and as returned. */
export interface AnswerEntry {
  id: number;
  right_answer: string[];
  images: string[];
}

/** An answer entry without photos (talent questionnaire, vehicle sheets). */
export type TextAnswerEntry = Pick<AnswerEntry, 'id' | 'right_answer'>;

/** The body of the three hand-in methods; `answer` is the entry list as JSON text. */
export interface AnswerSubmission {
  id?: unknown;
  type?: unknown;
  exam_room_id?: unknown;
  test_type?: number;
  answer: string;
  is_ok?: number;
}

/** One saved answer as the server returns it. */
export interface SavedAnswer {
  id: number;
  /** 1 (or "1") = right; any other value counts as wrong. */
  is_right: unknown;
  right_answer: string[];
  images: string[];
}
