import { onUnmounted } from 'vue';
import { navigateBack, topPage, usePage } from '@/runtime';
import { feedback, toastText } from '@/platform/feedback';
import { isOk, msgOf } from '@/utils/guards';
import { oneAtATime } from '@/utils/requests';

export interface PaperHandInOptions {
  /** Sends the paper; resolves with the reply. */
  send(): Promise<unknown>;
  /** The toast of a paper the server took. */
  doneText: string;
  /** A loading text that blocks the page while the paper travels. */
  loading?: string;
  /** The server took the paper (before the toast's way back). */
  taken?(): void;
}

/**
 * The hand-in of a whole-page paper. One at a time: taps while a paper travels send nothing. Only a
 * reply with code 1 counts: it shows the done toast and goes back a second later (if the page is
 * still on top); any other reply shows the server's message and the answers stay for another try.
 * A transport failure changes nothing. The loading indicator closes however the call ends.
 */
export function usePaperHandIn(o: PaperHandInOptions) {
  const page = usePage();
  let taken = false;
  let backTimer: ReturnType<typeof setTimeout> | undefined;
  onUnmounted(() => clearTimeout(backTimer));

  const handIn = oneAtATime(async (): Promise<boolean> => {
    if (taken) return false;
    if (o.loading !== undefined) feedback.showLoading({ title: o.loading, mask: true });
    let reply: unknown;
    try {
      reply = await o.send();
    } catch {
      return false;
    } finally {
      if (o.loading !== undefined) feedback.hideLoading();
    }
    if (!isOk(reply)) {
      toastText(msgOf(reply));
      return false;
    }
    taken = true;
    o.taken?.();
    feedback.toast({ title: o.doneText });
    backTimer = setTimeout(() => {
      if (page && topPage() === page) void navigateBack();
    }, 1000);
    return true;
  });

  return { handIn, busy: handIn.busy, taken: () => taken };
}
