/*
 * Checks both ways an action sheet can be answered. Each test asks for the sheet through
 * `appFeedback` before mounting the component, then clicks the rendered Vant elements in
 * `document.body` and awaits the promise from the first call.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { ActionSheet } from 'vant';
import FeedbackSheet from './FeedbackSheet.vue';
import { appFeedback, feedbackState } from '@/platform/feedback';

describe('the action sheet', () => {
  it('answers "取消" once with null; the cancel that follows the kit\'s own close does nothing', async () => {
    const errors: unknown[] = [];
    const answer = appFeedback.actionSheet({ itemList: ['拍照', '从相册选择'] });
    const wrapper = mount(FeedbackSheet, {
      global: { components: { VanActionSheet: ActionSheet }, config: { errorHandler: (e) => void errors.push(e) } },
      attachTo: document.body,
    });
    await nextTick();
    // The click should settle the answer and empty `feedbackState.sheet`. A cancel arriving after
    // that must be harmless, so errors caught by Vue are collected and expected to be none.
    (document.querySelector('.van-action-sheet__cancel') as HTMLElement).click();
    await nextTick();
    expect(await answer).toBeNull();
    expect(feedbackState.sheet).toBeNull();
    expect(errors).toEqual([]);
    wrapper.unmount();
  });

  it('answers a tapped item with its index', async () => {
    const answer = appFeedback.actionSheet({ itemList: ['拍照', '从相册选择'] });
    const wrapper = mount(FeedbackSheet, { global: { components: { VanActionSheet: ActionSheet } }, attachTo: document.body });
    await nextTick();
    // Indexes count from zero, so the second item answers 1.
    (document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click();
    expect(await answer).toBe(1);
    wrapper.unmount();
  });
});
