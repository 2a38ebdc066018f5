import { describe, it, expect } from 'vitest';
import { freshUserInfo, removeUserInfo, saveUserInfo } from './util';
import { globalData } from '@/globalData';
import { memoryStorage, storage } from '@/platform/storage';

describe('the user record after a login', () => {
  it('saveUserInfo keeps the fresh record in memory only; a late reply after a logout brings nothing back', () => {
    const disk = memoryStorage({ token: 't1', userInfo: '{"nickname":"旧"}' });
    storage.$set(disk);
    globalData.token = 't1';
    saveUserInfo({ nickname: '新' });
    expect(freshUserInfo()).toEqual({ nickname: '新' });
    expect(disk.data.get('userInfo')).toBe('{"nickname":"旧"}');

    removeUserInfo();
    expect(globalData.isLogin()).toBe(false);
    expect([...disk.data.keys()]).toEqual([]);
    // The user tab's request was still in flight: its reply arrives now.
    saveUserInfo({ nickname: '迟到' });
    expect(freshUserInfo()).toBeNull();
    expect([...disk.data.keys()]).toEqual([]);
  });
});
