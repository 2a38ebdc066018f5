/*
 * Covers the exam countdown from its text format to its end. The store tests run on fake timers
 * with a new Pinia each, so 90 minutes pass instantly and no store state carries over. The
 * "timeout" event travels over a shared bus, so handlers are removed again after use.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useRootStore } from '@/store';
import { $off, $on } from '@/runtime/events';
import { formatCountdown } from './examCountdown';

describe('countdown text', () => {
  // Only a remainder of zero is written with two digits; 1 to 9 stay unpadded, so 5341 seconds
  // read '89:1'.
  it.each([
    [5400, '90:00'],
    [5399, '89:59'],
    [89 * 60 + 1, '89:1'],
    [89 * 60 + 10, '89:10'],
    [59, '0:59'],
    [0, '0:00'],
    [62 * 60 + 5, '62:5'],
  ])('%i seconds read %s', (s, text) => {
    expect(formatCountdown(s)).toBe(text);
  });
});

describe('exam countdown', () => {
  const timeouts: string[] = [];
  const onTimeout = () => timeouts.push('event');

  beforeEach(() => {
    vi.useFakeTimers();
    setActivePinia(createPinia());
    timeouts.length = 0;
    $on('timeout', onTimeout);
  });
  afterEach(() => {
    $off('timeout', onTimeout);
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  // Starting from idle takes the first second off at once: 5400 becomes 5399 before any timer
  // tick.
  it('reads 90:00 on a fresh app and 89:59 at once after a start', () => {
    const store = useRootStore();
    expect(store.countdownText).toBe('90:00');
    expect(store.id).toBeNull();
    store.startExam();
    expect(store.countdownText).toBe('89:59');
    vi.advanceTimersByTime(1000);
    expect(store.countdownText).toBe('89:58');
  });

  it('a restart goes back to 90:00 and keeps the one timer and the first callback', () => {
    const store = useRootStore();
    const calls: string[] = [];
    store.startExam(() => calls.push('first'));
    vi.advanceTimersByTime(600_000);
    // 5399 - 600 = 4799 seconds, which is 79 minutes and 59 seconds.
    expect(store.countdownText).toBe('79:59');
    const timer = store.id;
    store.startExam(() => calls.push('second'));
    // Unlike a start from idle, a restart shows the full 5400, because the running timer takes the
    // next second off.
    expect(store.countdownText).toBe('90:00');
    expect(store.id).toBe(timer);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(store.countdownText).toBe('89:59');
    // These 5399 ticks bring the count to 0 without ending the exam; the tick after that ends it.
    vi.advanceTimersByTime(5399_000);
    expect(store.countdownText).toBe('0:00');
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['first']);
    expect(timeouts).toEqual(['event']);
  });

  it('ends 5400 s after a start: callback, then "timeout", then idle; a new start runs again', () => {
    const store = useRootStore();
    const order: string[] = [];
    const record = () => order.push('event');
    $on('timeout', record);
    store.startExam(() => order.push('callback'));
    vi.advanceTimersByTime(5399_000);
    expect(store.countdownText).toBe('0:00');
    expect(order).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(order).toEqual(['callback', 'event']);
    expect(store.id).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(order).toHaveLength(2);
    // The timer was cleared at the end, so this counts as a start from idle and reads 89:59, not
    // 90:00.
    store.startExam();
    expect(store.countdownText).toBe('89:59');
    $off('timeout', record);
  });
});
