import { feedback } from '@/platform/feedback';

/**
 * Request bookkeeping for pages whose requests can overlap or be tapped twice.
 */

/**
 * The reply of a call, or null when the call failed (a transport failure, a time-out, or a 501/502
 * that ended the login): a page's loader then leaves the page as it was.
 */
export async function replyOrNull<T>(call: Promise<T>): Promise<T | null> {
  try {
    return await call;
  } catch {
    return null;
  }
}

/**
 * A page's load under the blocking indicator `title`, which closes however the call ends: the reply,
 * or null when the call failed (the page then stays as it was).
 */
export async function withLoading<T>(title: string, call: () => Promise<T>): Promise<T | null> {
  feedback.showLoading({ title });
  try {
    return await call();
  } catch {
    return null;
  } finally {
    feedback.hideLoading();
  }
}

/** Hands out tickets; only the newest ticket is current, so an older reply can be dropped. */
export function latestOnly() {
  let seq = 0;
  return {
    /** A ticket for a request about to be sent. */
    next(): number {
      return ++seq;
    },
    isLatest(ticket: number): boolean {
      return ticket === seq;
    },
    /**
     * Sends a request and applies its reply only while no newer one has been sent. With a loading
     * title the indicator shows until the newest request ends, however it ends.
     */
    async run<T>(send: () => Promise<T>, apply: (reply: T) => void, loading?: string): Promise<void> {
      const ticket = ++seq;
      if (loading !== undefined) feedback.showLoading({ title: loading });
      try {
        const reply = await send();
        if (ticket === seq) apply(reply);
      } finally {
        if (loading !== undefined && ticket === seq) feedback.hideLoading();
      }
    },
  };
}

/**
 * Wraps an action so that taps while it runs do nothing. Resolves with the action's result, or
 * undefined for a tap that was ignored.
 */
export function oneAtATime<A extends unknown[], R>(action: (...args: A) => Promise<R>) {
  let running = false;
  const run = async (...args: A): Promise<R | undefined> => {
    if (running) return undefined;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
  return Object.assign(run, { busy: () => running });
}
