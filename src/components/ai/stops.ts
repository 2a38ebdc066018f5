import { asNumber } from '@/utils/guards';
import type { AiOption, AiQuestion } from '@/types/ai';

/** Seconds as "hh:mm:ss", each part two digits at least (65 reads 00:01:05). */
export function timeFormat(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return [Math.floor(t / 3600), Math.floor((t % 3600) / 60), t % 60].map(two).join(':');
}

/** The stop second of question `index` (from 1) of the table, or null when there is none to stop at. */
export function stopSecond(table: readonly AiQuestion[], index: number): number | null {
  const q = table[index - 1];
  if (!q) return null;
  const s = asNumber(q.second, NaN);
  return Number.isFinite(s) && s >= 0 ? s : null;
}

/** Playback at `time` has reached the stop second `s`: the whole second of the time is past s − 1. */
export function reachedStop(time: number, s: number): boolean {
  return Math.floor(time) > s - 1;
}

/** Where the video is put back to at stop `s`: the whole second before it, never below 0. */
export function stopPosition(s: number): number {
  return Math.max(0, Math.floor(s - 1));
}

/** How close (seconds) playback must be to a stop before its time is checked on every frame. */
export const NEAR_STOP = 1.5;

/** The options of a question with their keys, in the order of `answer` (a list is keyed by position). */
export function optionsOf(q: AiQuestion | undefined): { key: number | string; option: AiOption }[] {
  const answer = q?.answer;
  if (Array.isArray(answer)) return answer.map((o, i) => ({ key: i, option: (o ?? {}) as AiOption }));
  if (answer && typeof answer === 'object') {
    return Object.entries(answer as Record<string, unknown>).map(([key, o]) => ({ key, option: (o && typeof o === 'object' ? o : {}) as AiOption }));
  }
  return [];
}
