/** Reading request fields without trusting their shape. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

export function asInt(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : fallback;
}

export function asList<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

export function parseJsonList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (typeof v !== 'string') return [];
  try {
    const parsed = JSON.parse(v) as unknown;
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** An http(s) address: the only kind the server keeps as a picture or link. */
export function isHttp(v: string): boolean {
  return /^https?:\/\//i.test(v);
}

/** Rows newest first by `at` (unix seconds); of two rows of one moment, the later id first. */
export function newestFirst<T extends { id: number }>(list: readonly T[], at: (row: T) => number): T[] {
  return [...list].sort((a, b) => at(b) - at(a) || b.id - a.id);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm" of unix seconds, in the server's time zone. */
export function minuteText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
