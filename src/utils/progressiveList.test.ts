/*
 * Mounts a small component around useProgressiveList and counts the paragraphs it renders as the
 * end of the list comes into reach. A fake IntersectionObserver stands in for the global one, so
 * the test decides when an intersection is reported. The static `last` hands the observer built
 * inside the composable back to the test, and it is cleared after each test together with the
 * stubbed global. Vue renders and runs watchers asynchronously, so the markup is read only after
 * nextTick.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { defineComponent, h, nextTick, shallowRef, type ShallowRef } from 'vue';
import { mount } from '@vue/test-utils';
import { useProgressiveList } from './progressiveList';

/** An IntersectionObserver the test reports entries to. */
class FakeObserver {
  static last: FakeObserver | undefined;
  targets = new Set<Element>();
  constructor(
    private cb: (entries: { isIntersecting: boolean }[]) => void,
    readonly opts: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  report(isIntersecting: boolean) {
    this.cb([{ isIntersecting }]);
  }
}

function host(list: ShallowRef<number[]>) {
  return mount(
    defineComponent({
      setup() {
        const { shown, more, sentinel } = useProgressiveList(list);
        // The inline overflow-y makes this div the box that scrollParent finds. The `i` element
        // exists only while `more` holds, so its ref falls back to null once the whole list is
        // shown.
        return () => h('div', { style: 'overflow-y: auto' }, [...shown.value.map((n) => h('p', n)), more.value ? h('i', { ref: sentinel }) : null]);
      },
    }),
    { attachTo: document.body },
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.last = undefined;
});

describe('useProgressiveList', () => {
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

  it('shows the first screens, more each time the end comes in reach, and a new list from its start', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const list = shallowRef(numbers(1000));
    const w = host(list);
    await nextTick();
    const first = w.findAll('p').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(30);
    const observer = FakeObserver.last!;
    // It watches within the box that scrolls the list, well ahead of its edge.
    expect(observer.opts.root).toBe(w.element);
    expect(observer.opts.rootMargin).toMatch(/px/);

    observer.report(false);
    await nextTick();
    expect(w.findAll('p')).toHaveLength(first);
    // An entry in reach raises the count from 5 to 17; the `false` report before it left the count
    // alone.
    observer.report(true);
    await nextTick();
    await nextTick();
    const second = w.findAll('p').length;
    expect(second).toBeGreaterThan(first);
    // The callback unobserves the sentinel and observes it again in nextTick, so one target means
    // the watch was renewed.
    expect(observer.targets.size).toBe(1);

    // A new list resets the count to 5, and 5 < 3 is false, so the sentinel disappears.
    list.value = numbers(3);
    await nextTick();
    expect(w.findAll('p').map((p) => p.text())).toEqual(['0', '1', '2']);
    expect(w.find('i').exists()).toBe(false);
    list.value = numbers(1000);
    await nextTick();
    expect(w.findAll('p')).toHaveLength(first);
    w.unmount();
  });

  it('without an observer it shows the whole list', async () => {
    // With the global undefined, the sentinel's watcher sets the count to infinity, and slice then
    // returns all 300 items. The first render still shows five, hence the wait for a second one.
    vi.stubGlobal('IntersectionObserver', undefined);
    const w = host(shallowRef(numbers(300)));
    await nextTick();
    await nextTick();
    expect(w.findAll('p')).toHaveLength(300);
    w.unmount();
  });
});
