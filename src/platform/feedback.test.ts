import { describe, it, expect, vi } from 'vitest';
import { appFeedback, answerModal, answerSheet, feedbackState, toastText } from './feedback';

describe('app feedback', () => {
  it('shows one toast at a time, text-only when asked, and hides it after its duration', () => {
    vi.useFakeTimers();
    try {
      appFeedback.toast({ title: '提交完成' });
      expect(feedbackState.toast).toMatchObject({ title: '提交完成', icon: 'success' });
      toastText('手机号或密码错误');
      expect(feedbackState.toast).toMatchObject({ title: '手机号或密码错误', icon: 'none' });
      vi.advanceTimersByTime(1499);
      expect(feedbackState.toast).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(feedbackState.toast).toBeNull();
      toastText(undefined);
      expect(feedbackState.toast?.title).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('queues modals and answers each with its own button', async () => {
    const first = appFeedback.modal({ title: '提示', content: '确定退出登录吗？' });
    const second = appFeedback.modal({ content: 'b', showCancel: false, confirmText: '知道了' });
    expect(feedbackState.modals.map((m) => [m.content, m.confirmText, m.cancelText, m.showCancel])).toEqual([
      ['确定退出登录吗？', '确定', '取消', true],
      ['b', '知道了', '取消', false],
    ]);
    answerModal(feedbackState.modals[0].id, false);
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    answerModal(feedbackState.modals[0].id, true);
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
    expect(feedbackState.modals).toHaveLength(0);
  });

  it('an action sheet resolves with the tapped index, or null when cancelled or replaced', async () => {
    const a = appFeedback.actionSheet({ itemList: ['拍照', '相册'] });
    const b = appFeedback.actionSheet({ itemList: ['x'] });
    await expect(a).resolves.toBeNull();
    answerSheet(feedbackState.sheet!.id, 0);
    await expect(b).resolves.toBe(0);
    const c = appFeedback.actionSheet({ itemList: ['x'] });
    answerSheet(feedbackState.sheet!.id, null);
    await expect(c).resolves.toBeNull();
  });

  it('loading shows until hidden', () => {
    appFeedback.showLoading({ title: '上传中' });
    expect(feedbackState.loading).toEqual({ title: '上传中', mask: true });
    appFeedback.hideLoading();
    expect(feedbackState.loading).toBeNull();
  });
});
