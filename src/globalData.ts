import { reactive } from 'vue';
import { storage, readJSON } from '@/platform/storage';
import { isRecord } from '@/utils/guards';
import type { UserRecord } from '@/types/user';

/** The login state of the whole app. */
export interface GlobalData {
  /** The login token; "" means logged out. */
  token: string;
  /** The user record as stored at login; an empty record when logged out. */
  userInfo: UserRecord;
  isLogin(): boolean;
  removeToken(): void;
}

export const globalData: GlobalData = reactive({
  token: '',
  userInfo: {} as UserRecord,
  isLogin(): boolean {
    return globalData.token !== '';
  },
  removeToken(): void {
    globalData.token = '';
    globalData.userInfo = {};
    storage.remove('userInfo');
    storage.remove('token');
  },
});

/** Copies the stored login into memory. Asks the server nothing. */
export function restoreLogin(): void {
  const stored = readJSON<unknown>('userInfo', {});
  const token = storage.get('token');
  globalData.token = typeof token === 'string' ? token : '';
  globalData.userInfo = isRecord(stored) ? (stored as UserRecord) : {};
}

/** The app object, as pages reach it. */
export function getApp(): { globalData: GlobalData } {
  return { globalData };
}
