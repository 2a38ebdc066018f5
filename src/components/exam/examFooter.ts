import { computed, onUnmounted } from 'vue';
import { $off, $on } from '@/runtime/events';
import { useRootStore } from '@/store';

type Handler = () => void;

/**
 * What both exam footers do with the countdown: on "start" they start it with a callback of their
 * own, on "timeout" they relay the end of the time to their page, and on "submit" (the question
 * footer only) they ask for the hand-in. When the footer goes it removes its own listeners, and
 * its callback, which the store may still hold, no longer reaches anyone.
 */
export function useExamFooter(relay: { timeout: Handler; submit?: Handler }) {
  const store = useRootStore();
  let alive = true;
  const onTimeout = () => {
    if (alive) relay.timeout();
  };
  const onStart = () => store.startExam(onTimeout);
  const onSubmit = () => {
    if (alive) relay.submit?.();
  };
  $on('start', onStart);
  $on('timeout', onTimeout);
  if (relay.submit) $on('submit', onSubmit);
  onUnmounted(() => {
    alive = false;
    $off('start', onStart);
    $off('timeout', onTimeout);
    $off('submit', onSubmit);
  });
  return { countdownText: computed(() => store.countdownText) };
}
