import { formatCountdown } from '@/store/examCountdown';

export interface RoomClockOptions {
  /** The room's end, Unix seconds (NaN when it is not a number). */
  end: number;
  /** Now, Unix seconds. */
  now: number;
  /** The clock text to show. */
  show(text: string): void;
  /** The time ran out (called once). */
  expire(): void;
}

/**
 * The timed paper's own clock, counting down to the room's end. Each second it shows the seconds
 * left and counts one off; a second after it showed 0:00 (at once for an end already past or not a
 * number) it stops and reports the end. It shows nothing before its first tick.
 */
export function startRoomClock(o: RoomClockOptions) {
  let remaining = o.end - o.now;
  let timer: ReturnType<typeof setInterval> | undefined = setInterval(tick, 1000);

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function tick(): void {
    if (remaining >= 0) {
      o.show(formatCountdown(remaining));
      remaining -= 1;
      return;
    }
    stop();
    o.expire();
  }

  return { stop, running: () => timer !== undefined };
}
