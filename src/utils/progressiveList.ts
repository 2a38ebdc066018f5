import { computed, nextTick, ref, shallowRef, watch, type Ref } from 'vue';

const FIRST = 5;
const STEP = 12;
/** How far below the screen the end of the list may be before more cards are rendered. */
const AHEAD = '0px 0px 900px 0px';

/** The nearest box that scrolls the element, or null for the viewport. */
function scrollParent(el: Element): Element | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return box;
  }
  return null;
}

/**
 * Long lists render their first screens at once and more only as the user scrolls towards their
 * end, so a list of a thousand cars opens and refilters without a long stall. The host places an
 * element with `ref="sentinel"` after the items while `more` holds; a new list starts again from its
 * first screens.
 */
export function useProgressiveList<T>(list: Ref<T[]>) {
  const count = ref(FIRST);
  const shown = computed(() => list.value.slice(0, count.value));
  const more = computed(() => count.value < list.value.length);
  const sentinel = shallowRef<Element | null>(null);

  watch(list, () => {
    count.value = FIRST;
  });

  watch(sentinel, (el, _old, onCleanup) => {
    if (!el) return;
    const root = scrollParent(el);
    if (typeof IntersectionObserver === 'undefined') {
      count.value = Number.POSITIVE_INFINITY;
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        count.value += STEP;
        // Watch again once the new cards stand: an end still in reach is reported at once.
        observer.unobserve(el);
        void nextTick(() => {
          if (sentinel.value === el) observer.observe(el);
        });
      },
      // The margin counts from the edge of the scrolling box; the viewport's would be clipped by it.
      { root, rootMargin: AHEAD },
    );
    observer.observe(el);
    onCleanup(() => observer.disconnect());
  });

  return { shown, more, sentinel };
}
