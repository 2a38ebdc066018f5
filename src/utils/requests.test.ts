/*
 * Tests the three wrappers around overlapping requests by holding promises open and settling them
 * in a chosen order. The loading indicator is observed through feedbackState, which is module
 * state shared by the tests, so each case that shows an indicator also has to end with it closed.
 * Assertions placed between starting a call and settling its promise check what holds while the
 * request is still running.
 */
import { describe, it, expect } from 'vitest';
import { feedbackState } from '@/platform/feedback';
import { latestOnly, oneAtATime, withLoading } from './requests';

/**
 * A Promise executor runs synchronously, so both functions are assigned before the return; the `!`
 * tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('latestOnly', () => {
  it('applies only the reply to the newest request, whatever order the replies come in', async () => {
    const latest = latestOnly();
    const applied: string[] = [];
    const a = deferred<string>();
    const b = deferred<string>();
    // The empty title still counts as a title, since run compares with undefined, so these
    // requests go through the indicator code too.
    const first = latest.run(() => a.promise, (r) => applied.push(r), '');
    const second = latest.run(() => b.promise, (r) => applied.push(r), '');
    b.resolve('B');
    await second;
    // The newest request has ended, so the indicator is gone although the first one is still
    // pending.
    expect(feedbackState.loading).toBeNull();
    // This reply carries ticket 1 while the newest is 2, so it is never applied.
    a.resolve('A');
    await first;
    expect(applied).toEqual(['B']);
  });

  it('hides its loading indicator when the newest request fails, and not while a newer one runs', async () => {
    const latest = latestOnly();
    const a = deferred<string>();
    const b = deferred<string>();
    const first = latest.run(() => a.promise, () => undefined, '加载中');
    expect(feedbackState.loading).toMatchObject({ title: '加载中' });
    const second = latest.run(() => b.promise, () => undefined, '加载中');
    // The older request's finally block sees that its ticket is outdated and leaves the indicator
    // to the newer request.
    a.reject(new Error('request:fail'));
    await expect(first).rejects.toThrow();
    expect(feedbackState.loading).not.toBeNull();
    b.reject(new Error('request:fail'));
    await expect(second).rejects.toThrow();
    expect(feedbackState.loading).toBeNull();
  });

  it('without a loading title shows no indicator', async () => {
    await latestOnly().run(async () => 1, () => undefined);
    expect(feedbackState.loading).toBeNull();
  });
});

describe('withLoading', () => {
  it.each([
    ['a reply', () => Promise.resolve('R'), 'R'],
    ['a failure', () => Promise.reject(new Error('request:fail')), null],
  ])('shows its indicator while the call runs and closes it after %s', async (_, call, expected) => {
    const d = deferred<void>();
    // The call waits on `d`, which keeps it open long enough to see the indicator. withLoading
    // shows that before its first await, so no tick is needed.
    const load = withLoading('加载中', async () => {
      await d.promise;
      return call();
    });
    expect(feedbackState.loading).toMatchObject({ title: '加载中' });
    d.resolve();
    expect(await load).toBe(expected);
    expect(feedbackState.loading).toBeNull();
  });
});

describe('oneAtATime', () => {
  it('ignores calls while one runs, and runs again after it ended, also after a failure', async () => {
    const d = deferred<number>();
    let calls = 0;
    const act = oneAtATime(() => {
      calls += 1;
      return calls === 1 ? d.promise : Promise.reject(new Error('x'));
    });
    const first = act();
    // The ignored tap resolves to undefined without reaching the action, which is why `calls` ends
    // at 2 after three taps.
    expect(await act()).toBeUndefined();
    expect(act.busy()).toBe(true);
    d.resolve(7);
    expect(await first).toBe(7);
    await expect(act()).rejects.toThrow('x');
    expect(act.busy()).toBe(false);
    expect(calls).toBe(2);
  });
});
