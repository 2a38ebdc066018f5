import { buildRoute } from '@/runtime/query';
import { isAppRoute } from '@/runtime/links';
import { asList, asNumber, asRecord, asText, flagIs, isRecord } from '@/utils/guards';

/** What the transcript page reads of a `getExam` reply, and where its task rows lead. */

/** 1 a course (chapter homework), 2 a skill evaluation. */
export type TranscriptMode = 1 | 2;

export function modeOf(type: string): TranscriptMode {
  return type.includes('技能评价') ? 2 : 1;
}

export interface TranscriptTask {
  type: string;
  done: boolean;
  go_url: string;
  state: unknown;
}

export interface Transcript {
  list: TranscriptTask[];
  /** Remaining answering time in milliseconds; null when the server sent none. */
  time: number | null;
  score: string;
}

/**
 * The transcript of a reply's `data`; null when there is none (the user has not started). A task
 * list that is missing or no list gives no rows; rows that are not records are left out.
 */
export function readTranscript(data: unknown): Transcript | null {
  if (!data) return null;
  const d = asRecord(data);
  const list = asList(d.list)
    .filter(isRecord)
    .map((t) => ({ type: asText(t.type), done: flagIs(t.status, 1), go_url: asText(t.go_url), state: t.state }));
  return { list, time: countdownMs(d.time), score: d.score === 0 ? '' : asText(d.score) };
}

/** {h, m, s} as milliseconds; null when absent or empty. */
export function countdownMs(time: unknown): number | null {
  if (!isRecord(time) || Object.keys(time).length === 0) return null;
  const seconds = asNumber(time.h) * 3600 + asNumber(time.m) * 60 + asNumber(time.s);
  return Math.max(0, seconds) * 1000;
}

/** The page a row opens: the chapter study page in course mode, the server's route in skill mode (only a route of the app). */
export function taskTarget(task: TranscriptTask, mode: TranscriptMode): string | null {
  if (mode === 1) return buildRoute('/pages/ai/studay', { type: task.type, url: 1 });
  return isAppRoute(task.go_url) ? task.go_url : null;
}

/** The first task's `state` says whether the transcript has been handed in. */
export function handedIn(list: readonly TranscriptTask[]): boolean {
  return flagIs(list[0]?.state, 1);
}
