import { getCurrentInstance, nextTick, type App, type ComponentPublicInstance } from 'vue';
import { watch } from 'vue';
import { toastText } from '@/platform/feedback';
import { navigateBack } from '@/runtime/stack';
import type { RootStore } from '@/store';

/** Store values read by name on every component, before their first commit too. */
const KNOWN_VALUES = ['app_status_bar_height', 'app_custom_bar_height'];

/**
 * The two global mixins: every value set through $tStore is a property of the same name on every
 * component, following later commits; and `toast(text)` shows a text-only toast.
 */
export function installGlobalMixins(app: App, store: RootStore): void {
  const defined = new Set<string>();
  const define = (name: string) => {
    if (defined.has(name) || name in app.config.globalProperties) return;
    defined.add(name);
    Object.defineProperty(app.config.globalProperties, name, {
      configurable: true,
      enumerable: true,
      get: () => store.values[name],
    });
  };
  KNOWN_VALUES.forEach(define);
  watch(
    () => Object.keys(store.values),
    (keys) => keys.forEach(define),
  );
  // A property of every component like the store values, rather than a mixin merged into each.
  app.config.globalProperties.toast = (text: unknown) => toastText(text);
}

export interface LayoutRect {
  top?: number;
  left?: number;
  width?: number;
  height?: number;
  bottom?: number;
}

/** The layout rectangle of the first element inside `root` that matches the selector. */
export function getRect(root: Element | null | undefined, selector: string): Promise<LayoutRect | null> {
  return nextTick().then(() => {
    const el = root?.querySelector?.(selector) ?? null;
    if (!el) return null;
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) return {};
    const page = el.closest('.k-page');
    const offset = page ? page.getBoundingClientRect().top - page.scrollTop : 0;
    return { top: r.top - offset, left: r.left, width: r.width, height: r.height, bottom: r.bottom - offset };
  });
}

/** The circle pages' helpers: `goBack` and `_tGetRect`. */
export const templateMixin = {
  methods: {
    goBack(): void {
      void navigateBack();
    },
    _tGetRect(this: ComponentPublicInstance, selector: string): Promise<LayoutRect | null> {
      return getRect(this.$el as Element, selector);
    },
  },
};

/** templateMixin for components written with script setup. */
export function useTemplateMixin() {
  const inst = getCurrentInstance();
  return {
    goBack: () => void navigateBack(),
    _tGetRect: (selector: string) => getRect(inst?.proxy?.$el as Element | undefined, selector),
  };
}
