import type { ReplyEnvelope } from '@/types/api';

/** Reading what the server sent without trusting its shape. */

export type Dict = Record<string, unknown>;

export function isRecord(v: unknown): v is Dict {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asRecord(v: unknown): Dict {
  return isRecord(v) ? v : {};
}

export function asList<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The entries of a listed value as records of the shape `T`; an entry that is no record reads as {}. */
export function asRecords<T>(v: unknown): T[] {
  return asList(v).map((x) => asRecord(x) as T);
}

/** The record a JSON text holds; {} for malformed text or any other JSON value. */
export function parseRecord(text: string): Dict {
  try {
    return asRecord(JSON.parse(text) as unknown);
  } catch {
    return {};
  }
}

/** Text of a value that should be shown as text: numbers become digits, everything else "". */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

export function asNumber(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** Compares a server flag exactly against a value: 1 matches 1 and "1"; "" and a missing flag match nothing. */
export function flagIs(v: unknown, expected: number): boolean {
  return v === expected || v === String(expected);
}

/** The reply's code is 1 (number or digit text). */
export function isOk(res: unknown): boolean {
  return flagIs(asRecord(res).code, 1);
}

/** The reply's message, as text. */
export function msgOf(res: unknown): string {
  return asText(asRecord(res).msg);
}

/** The reply's data. */
export function dataOf(res: ReplyEnvelope | unknown): unknown {
  return asRecord(res).data;
}

/** Only http(s) addresses may be used as image, video, PDF or web sources. */
export function httpUrl(v: unknown): string {
  if (typeof v !== 'string') return '';
  const s = v.trim();
  return /^https?:\/\//i.test(s) ? s : '';
}
