/*
 * Checks the two exam footers and the score sheet against the real store and the shared event
 * functions. A start event makes a footer start the countdown in the store, and the end of the
 * time comes back to it as a "timeout" event and, for the footer whose callback the store holds,
 * also as a call. Fake timers run the 90 minutes in an instant. Event listeners outlive a test
 * unless removed, so the tests unmount their footers and take off the listeners they added.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import TheQuestionFooter from './TheQuestionFooter.vue';
import AppExamFooter from './AppExamFooter.vue';
import ResultPopup from './ResultPopup.vue';
import { $emit, $off, $on, listenerCount } from '@/runtime/events';
import { useRootStore } from '@/store';

let pinia: Pinia;
/**
 * The same store instance serves the mounted component and the test's own `useRootStore` calls.
 * Attaching to the body lets the score sheet tests search the whole document for the popup's
 * cells.
 */
const mountWith = <T>(c: T, props: Record<string, unknown> = {}) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  mount(c as any, { props, global: { plugins: [pinia] }, attachTo: document.body });

beforeEach(() => {
  vi.useFakeTimers();
  pinia = createPinia();
  setActivePinia(pinia);
});
afterEach(() => {
  // Clears a countdown still running before the real timers return.
  vi.clearAllTimers();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('exam footers', () => {
  it('start the countdown on "start", show it, and ask for the hand-in on a tap and on "submit"', async () => {
    const w = mountWith(TheQuestionFooter, { isExam: true });
    expect(w.find('[data-testid="countdown"]').text()).toBe('90:00');
    $emit('start');
    await flushPromises();
    // No timer has been advanced, so the first second is taken at the start itself: 5400 becomes
    // 5399, shown as 89:59.
    expect(w.find('[data-testid="countdown"]').text()).toBe('89:59');
    await w.find('[data-testid="hand-in"]').trigger('click');
    $emit('submit');
    // One from the tap on the button and one from the "submit" event.
    expect(w.emitted('beforeSubmit')).toHaveLength(2);
    await w.findAll('button')[0].trigger('click');
    await w.findAll('button')[1].trigger('click');
    expect(w.emitted('pre')).toHaveLength(1);
    expect(w.emitted('next')).toHaveLength(1);
    w.unmount();
  });

  it('relay the end of the time: twice from the footer that started it, once from the others', () => {
    const first = mountWith(TheQuestionFooter, { isExam: true });
    const second = mountWith(AppExamFooter);
    $emit('start'); // the second footer's start sets the running clock back to 5400
    // Long enough for the 5400 seconds to run out after the restart.
    vi.advanceTimersByTime(5401_000);
    // The first footer is reached by its callback and by the event. The second start did not
    // replace the callback, so the second footer gets the event only.
    expect(first.emitted('timeout')).toHaveLength(2);
    expect(second.emitted('timeout')).toHaveLength(1);
    first.unmount();
    second.unmount();
  });

  it('a footer that goes removes only its own listeners and is never called back', () => {
    const other = vi.fn();
    $on('start', other);
    $on('submit', other);
    const gone = mountWith(TheQuestionFooter, { isExam: true });
    const stays = mountWith(AppExamFooter);
    $emit('start'); // gone's callback is the one the store holds
    // Taken before the unmount so that it can be checked after the time has run out.
    const emitted = gone.emitted();
    gone.unmount();
    // Of three "start" listeners the one of `gone` is removed. "submit" drops from two to one,
    // since the remaining footer does not listen to it.
    expect(listenerCount('start')).toBe(2);
    expect(listenerCount('submit')).toBe(1);
    vi.advanceTimersByTime(5401_000);
    expect(emitted.timeout).toBeUndefined();
    expect(stays.emitted('timeout')).toHaveLength(1);
    stays.unmount();
    expect(listenerCount('start')).toBe(1);
    // These two belong to the test, and would otherwise still be registered in the tests that
    // follow.
    $off('start', other);
    $off('submit', other);
  });

  it('AppExamFooter shows the running clock of an earlier start and emits submit', async () => {
    useRootStore().startExam();
    vi.advanceTimersByTime(60_000);
    const w = mountWith(AppExamFooter);
    // 5400 less the second taken at the start and the 60 that passed is 5339, or 88:59. The footer
    // joins the running clock without restarting it.
    expect(w.find('[data-testid="countdown"]').text()).toBe('88:59');
    await w.find('[role="button"]').trigger('click');
    expect(w.emitted('submit')).toHaveLength(1);
    w.unmount();
  });
});

describe('score sheet', () => {
  // Covers the forms `is_right` can take: the number 1 and the text "1" count as right, while 0, 2
  // and a missing value all count as wrong, which gives 2 and 3.
  const list = [
    { id: 1, is_right: 1, right_answer: [], images: [] },
    { id: 2, is_right: 0, right_answer: [], images: [] },
    { id: 3, is_right: '1', right_answer: [], images: [] },
    { id: 4, is_right: 2, right_answer: [], images: [] },
    { id: 5, right_answer: [], images: [] },
  ];

  it('counts right and wrong answers and colours the cells', async () => {
    const w = mountWith(ResultPopup, { show: true, answerList: list });
    await flushPromises();
    expect(document.querySelector('[data-testid="right-count"]')?.textContent).toBe('2');
    expect(document.querySelector('[data-testid="wrong-count"]')?.textContent).toBe('3');
    const cells = [...document.querySelectorAll('[data-testid="score-cell"]')];
    expect(cells.map((c) => c.textContent?.trim())).toEqual(['1', '2', '3', '4', '5']);
    expect(cells.map((c) => c.classList.contains('is-right'))).toEqual([true, false, true, false, false]);
    w.unmount();
  });

  it('in review the footer opens it; a cell gives its item and index and closes it', async () => {
    const w = mountWith(TheQuestionFooter, { isExam: false, answerList: list });
    expect(w.find('[data-testid="countdown"]').exists()).toBe(false);
    await w.find('[data-testid="score-sheet"]').trigger('click');
    await flushPromises();
    // The cell that reads 2 is at position 1: the index reported counts from 0, the cell's text
    // from 1.
    (document.querySelectorAll('[data-testid="score-cell"]')[1] as HTMLElement).click();
    await flushPromises();
    expect(w.emitted('onClickItem')).toEqual([[{ item: list[1], index: 1 }]]);
    expect(w.findComponent(ResultPopup).props('show')).toBe(false);
    w.unmount();
  });
});
