import { onUnmounted, shallowRef, watch, type Ref } from 'vue';

const FIRST = 24;
const STEP = 80;

/**
 * Long lists render their first screens at once and the rest over the next frames, so a list of
 * a thousand cars shows without a long stall. A new list starts again from its first screens.
 */
export function useProgressiveList<T>(list: Ref<T[]>) {
  const shown = shallowRef<T[]>([]);
  let frame = 0;
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (cb: () => void) => setTimeout(cb, 16) as unknown as number;
  const caf = typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame : (id: number) => clearTimeout(id);

  function grow(all: T[], count: number) {
    shown.value = all.slice(0, count);
    if (count >= all.length) return;
    frame = raf(() => grow(all, count + STEP));
  }

  watch(
    list,
    (all) => {
      caf(frame);
      grow(all, FIRST);
    },
    { immediate: true },
  );
  onUnmounted(() => caf(frame));
  return { shown };
}
