import dayjs from 'dayjs';
import { globalData } from '@/globalData';
import type { UserRecord } from '@/types/user';

/**
 * Display text of a time the server sent: Unix seconds or milliseconds (number or digits), or a
 * date text. Shown as "YYYY-MM-DD HH:mm"; a value that is not a time is shown as it came.
 */
export function parseTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  let d: dayjs.Dayjs;
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value);
    d = dayjs(n < 1e11 ? n * 1000 : n);
  } else if (typeof value === 'string') {
    d = dayjs(value.replace(/-/g, '/'));
  } else {
    return '';
  }
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : String(value);
}

let freshUser: UserRecord | null = null;

/**
 * Keeps the freshest user record in memory. It does not write the stored "userInfo": a reply that
 * arrives after a logout must not bring a login record back.
 */
export function saveUserInfo(record: UserRecord): UserRecord {
  freshUser = record;
  return record;
}

/** The record kept by saveUserInfo, while logged in. */
export function freshUserInfo(): UserRecord | null {
  return globalData.isLogin() ? freshUser : null;
}

/** Ends the login: nothing of it stays in memory or in storage. */
export function removeUserInfo(): void {
  freshUser = null;
  globalData.removeToken();
}

export const util = { parseTime, saveUserInfo, removeUserInfo };
export default util;
