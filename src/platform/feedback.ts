import { reactive } from 'vue';
import { definePort } from './port';

export type ToastIcon = 'success' | 'error' | 'none';

export interface ToastOptions {
  title: string;
  /** Defaults to 'success', like the phone's own toast; pass 'none' for a text-only toast. */
  icon?: ToastIcon;
  /** Milliseconds; 1500 when not given. */
  duration?: number;
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
  title?: string;
  itemColor?: string;
}

/** Toasts, modals, loading indicators and action sheets, drawn above every page. */
export interface FeedbackPort {
  toast(opts: ToastOptions): void;
  hideToast(): void;
  modal(opts: ModalOptions): Promise<ModalResult>;
  showLoading(opts?: LoadingOptions): void;
  hideLoading(): void;
  /** Resolves with the index of the item tapped, or null when the sheet is cancelled. */
  actionSheet(opts: ActionSheetOptions): Promise<number | null>;
}

interface PendingModal extends Required<Pick<ModalOptions, 'confirmText' | 'cancelText' | 'showCancel'>> {
  id: number;
  title: string;
  content: string;
  confirmColor?: string;
  cancelColor?: string;
  resolve(r: ModalResult): void;
}

interface PendingSheet {
  id: number;
  itemList: string[];
  title?: string;
  itemColor?: string;
  resolve(index: number | null): void;
}

/** What the app-level feedback layer shows now. */
export const feedbackState = reactive({
  toast: null as null | { id: number; title: string; icon: ToastIcon; mask: boolean },
  loading: null as null | { title: string; mask: boolean },
  modals: [] as PendingModal[],
  sheet: null as PendingSheet | null,
});

let seq = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

export const appFeedback: FeedbackPort = {
  toast({ title, icon = 'success', duration = 1500, mask = false }) {
    clearTimeout(toastTimer);
    const id = ++seq;
    feedbackState.toast = { id, title: String(title ?? ''), icon, mask };
    toastTimer = setTimeout(() => {
      if (feedbackState.toast?.id === id) feedbackState.toast = null;
    }, duration);
  },
  hideToast() {
    clearTimeout(toastTimer);
    feedbackState.toast = null;
  },
  modal(opts) {
    return new Promise<ModalResult>((resolve) => {
      feedbackState.modals.push({
        id: ++seq,
        title: opts.title ?? '',
        content: opts.content ?? '',
        showCancel: opts.showCancel ?? true,
        confirmText: opts.confirmText ?? '确定',
        cancelText: opts.cancelText ?? '取消',
        confirmColor: opts.confirmColor,
        cancelColor: opts.cancelColor,
        resolve,
      });
    });
  },
  showLoading(opts = {}) {
    feedbackState.loading = { title: opts.title ?? '', mask: opts.mask ?? true };
  },
  hideLoading() {
    feedbackState.loading = null;
  },
  actionSheet(opts) {
    return new Promise<number | null>((resolve) => {
      feedbackState.sheet?.resolve(null);
      feedbackState.sheet = { id: ++seq, itemList: [...opts.itemList], title: opts.title, itemColor: opts.itemColor, resolve };
    });
  },
};

/** Answers the modal on top (the feedback layer's buttons call this). */
export function answerModal(id: number, confirm: boolean): void {
  const at = feedbackState.modals.findIndex((m) => m.id === id);
  if (at < 0) return;
  const [m] = feedbackState.modals.splice(at, 1);
  m.resolve({ confirm, cancel: !confirm });
}

export function answerSheet(id: number, index: number | null): void {
  const sheet = feedbackState.sheet;
  if (!sheet || sheet.id !== id) return;
  feedbackState.sheet = null;
  sheet.resolve(index);
}

export const feedback = definePort<FeedbackPort>(appFeedback);

/** Shorthand for the text-only toast most pages show. */
export function toastText(title: unknown, duration?: number): void {
  feedback.toast({ title: typeof title === 'string' ? title : title == null ? '' : String(title), icon: 'none', duration });
}
