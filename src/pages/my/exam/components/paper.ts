import { buildRoute } from '@/runtime/query';
import type { QuestionRecord } from '@/types/question';
import { asList, asNumber, asText, flagIs, isRecord } from '@/utils/guards';
import { groupInOrder, isAnswered, questionTypeName } from '@/utils/question';

/**
 * What the exam-room list, the timed paper, the talent questionnaire and the vehicle sheets work out
 * from the server's records: room order and labels, where a room or a record leads, the sections of
 * a whole-page paper and whether it is complete.
 */

/** A room of `mykaochang`, its values kept as text for the route to the paper. */
export interface ExamRoom {
  id: string;
  juan_id: string;
  cate_name_1: string;
  title: string;
  /** Start, Unix seconds; NaN when the server sent none. */
  addtime: number;
  addtime_text: string;
  /** End, Unix seconds, as text (the paper reads it from its query). */
  exam_time: string;
  is_do: unknown;
}

export function readRooms(data: unknown): ExamRoom[] {
  return asList(data)
    .filter(isRecord)
    .map((r) => ({
      id: asText(r.id),
      juan_id: asText(r.juan_id),
      cate_name_1: asText(r.cate_name_1),
      title: asText(r.title),
      addtime: asNumber(r.addtime, NaN),
      addtime_text: asText(r.addtime_text),
      exam_time: asText(r.exam_time),
      is_do: r.is_do,
    }));
}

export interface RoomButton {
  room: ExamRoom;
  /** Not handed in yet: red, opens the paper. Handed in: grey, does nothing. */
  open: boolean;
  label: string;
  /** The state after the title: "(已提交)" for a handed-in room, else empty. */
  state: string;
}

const HANDED_IN = '(已提交)';

/** Rooms not handed in first, then the handed-in ones, each group in the order received. */
export function roomButtons(rooms: readonly ExamRoom[]): RoomButton[] {
  const open = rooms.filter((r) => flagIs(r.is_do, 0)).map((room) => ({ room, open: true, label: room.title, state: '' }));
  const done = rooms.filter((r) => flagIs(r.is_do, 1)).map((room) => ({ room, open: false, label: room.title + HANDED_IN, state: HANDED_IN }));
  return [...open, ...done];
}

export type RoomOpening = { notice: string } | { route: string };

/** A room before its start says when it starts; otherwise it opens its paper (the end time is the paper's business). */
export function openRoom(room: ExamRoom, nowSeconds: number): RoomOpening {
  if (nowSeconds < room.addtime) return { notice: `考试尚未开始,开始时间${room.addtime_text}` };
  return {
    route: buildRoute('/pages/my/exam/kaoshi', { id: room.juan_id, type: room.cate_name_1, room_id: room.id, time: room.exam_time }),
  };
}

/** A record of `kaoshi_report`. */
export interface ExamRecord {
  id: string;
  juan_id: string;
  name: string;
  addtime: string;
  /** Marked once the marker's id is above 0. */
  marked: boolean;
  score: string;
}

export function readRecords(data: unknown): ExamRecord[] {
  return asList(data)
    .filter(isRecord)
    .map((r) => ({
      id: asText(r.id),
      juan_id: asText(r.juan_id),
      name: asText(r.name),
      addtime: asText(r.addtime),
      marked: asNumber(r.evaluate_admin_id) > 0,
      score: asText(r.score),
    }));
}

/** The marked paper's review, one question per screen. */
export function recordRoute(record: ExamRecord): string {
  return buildRoute('/pages/my/exam/index_juan', { type: record.juan_id, id: record.id, check: 'true' });
}

/** A titled run of questions of a whole-page paper. */
export interface PaperSection {
  key: string;
  /** '' for a section shown without a title. */
  title: string;
  questions: QuestionRecord[];
}

/** The types the timed paper prints a section title for. */
const TITLED_TYPES = new Set([1, 2, 4, 6, 7, 8, 9]);

/**
 * The timed paper's sections: one per type code, in ascending order, each with its questions in
 * the order received. Types without a title (fill-in, photo, unknown codes) still show, untitled.
 */
export function sectionsByType(questions: readonly QuestionRecord[]): PaperSection[] {
  return [...groupInOrder(questions, (q) => String(q.type)).values()]
    .sort(([a], [b]) => a.type - b.type)
    .map((list) => {
      const type = list[0].type;
      return { key: `type-${type}`, title: TITLED_TYPES.has(type) ? questionTypeName(type) : '', questions: list };
    });
}

/** The questionnaire's and the sheets' groups: one per `cate_level_4`, in the order of their first question. */
export function groupsByCategory(questions: readonly QuestionRecord[]): PaperSection[] {
  return [...groupInOrder(questions, (q) => q.cate_level_4).entries()].map(([name, list], i) => ({ key: `group-${i}`, title: name, questions: list }));
}

/** Every question of the sections, in section order. */
export function questionsOf(sections: readonly PaperSection[]): QuestionRecord[] {
  return sections.flatMap((s) => s.questions);
}

/** Only types 1 to 9 have answer controls; a question of another type cannot be answered. */
export function isAnswerable(q: Pick<QuestionRecord, 'type'>): boolean {
  return Number.isInteger(q.type) && q.type >= 1 && q.type <= 9;
}

/**
 * Every question that can be answered holds an answer (a choice, a text, even "", or a photo). A
 * question no control can answer does not keep the paper from being complete.
 */
export function paperComplete(questions: readonly QuestionRecord[]): boolean {
  return questions.filter(isAnswerable).every(isAnswered);
}
