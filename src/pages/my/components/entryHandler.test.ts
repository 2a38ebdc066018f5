/*
 * Checks that a menu key pushes its route above the user tab, and that a key missing from the map
 * leaves the stack alone. Each case registers stub loaders, relaunches to the tab, calls the
 * handler and awaits settled() before reading the stack, because entryHandler returns nothing to
 * await.
 */
import { describe, it, expect } from 'vitest';
import { defineComponent, h } from 'vue';
import { entryHandler, ENTRY_ROUTES } from './entryHandler';
import { setPageLoaders } from '@/runtime/registry';
import { pageStack, reLaunch, settled } from '@/runtime/stack';

const stub = defineComponent({ render: () => h('div') });

describe('entryHandler', () => {
  it.each([
    ['message', '/pages/my/message/index'],
    ['update-pwd', '/pages/my/update-pwd/index'],
    ['feedback', '/pages/my/feedback/index'],
    ['about', '/pages/my/About'],
    ['store', '/pages/my/store/index'],
    ['rencai', '/pages/my/rencai/index'],
  ])('"%s" opens %s above the user tab', async (key, route) => {
    setPageLoaders({ '/pages/my/my': stub, ...Object.fromEntries([...ENTRY_ROUTES.values()].map((r) => [r, stub])) });
    await reLaunch('/pages/my/my');
    entryHandler(key);
    await settled();
    expect(pageStack().map((p) => p.route)).toEqual(['/pages/my/my', route]);
  });

  // 'toString' would find an inherited function on a plain object, but a Map lookup gives
  // undefined.
  it.each([['unknown'], ['toString'], ['']])('a key it does not hold (%o) opens nothing', async (key) => {
    setPageLoaders({ '/pages/my/my': stub });
    await reLaunch('/pages/my/my');
    entryHandler(key);
    await settled();
    expect(pageStack().map((p) => p.route)).toEqual(['/pages/my/my']);
  });
});
