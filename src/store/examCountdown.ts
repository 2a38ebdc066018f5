import { computed, ref, shallowRef } from 'vue';
import { $emit } from '@/runtime/events';

/** The length of a paper under the clock: 90 minutes. */
export const EXAM_SECONDS = 5400;

/**
 * Minutes, ":", seconds: minutes without a leading zero or an upper bound, seconds "00" when 0 and
 * otherwise without a leading zero (5400 → "90:00", 5345 → "89:5", 0 → "0:00").
 */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const rest = s % 60;
  return `${Math.floor(s / 60)}:${rest === 0 ? '00' : rest}`;
}

export type ExamTimeoutCallback = () => void;

/**
 * The exam countdown, one for the whole app, so that it keeps running while the user moves between
 * pages. Its state, getter and actions are merged into the root store without a name space.
 */
export function examCountdownModule() {
  /** Seconds left. */
  const countdown = ref(EXAM_SECONDS);
  /** The running one-second timer; null when no countdown runs. */
  const id = shallowRef<ReturnType<typeof setInterval> | null>(null);
  /** Called back at the end of the time: the one given by the start that began the run. */
  let onEnd: ExamTimeoutCallback | undefined;

  const countdownText = computed(() => formatCountdown(countdown.value));

  function desc(): void {
    countdown.value -= 1;
  }

  function tick(): void {
    if (countdown.value > 0) {
      desc();
      return;
    }
    if (id.value !== null) clearInterval(id.value);
    id.value = null;
    const callback = onEnd;
    onEnd = undefined;
    timeout(callback);
  }

  /**
   * Starts the 90 minutes. While a countdown runs it only goes back to 5400 and keeps its timer and
   * callback; otherwise it counts the first second at once and starts the timer.
   */
  function startExam(callback?: ExamTimeoutCallback): void {
    countdown.value = EXAM_SECONDS;
    if (id.value !== null) return;
    onEnd = callback;
    desc();
    id.value = setInterval(tick, 1000);
  }

  /** The end of the time: the callback (a footer's own, which checks that it still exists), then "timeout". */
  function timeout(callback?: ExamTimeoutCallback): void {
    try {
      callback?.();
    } finally {
      $emit('timeout');
    }
  }

  return { countdown, id, countdownText, desc, startExam, timeout };
}
