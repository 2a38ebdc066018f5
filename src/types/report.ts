/**
 * A handed-in practice report as the read-only report views read it: section name → group name →
 * the answered questions of the group. Sections and groups come in the server's order.
 */

export interface ReportItem {
  /** The label: question text, body part or photo caption. */
  question?: unknown;
  /** The display answer: a text, a photo address, or the readings of a body part. */
  daan?: unknown;
  /** The saved answer; the views read its `right_answer` (chosen option keys in order). */
  daan2?: unknown;
  /** The question's option map. */
  answer?: unknown;
}

export type ReportGroupMap = Record<string, ReportItem[]>;
export type ReportSectionMap = Record<string, ReportGroupMap>;
