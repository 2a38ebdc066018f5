import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue';
import type { HookName, PageInstance } from './stack';
import type { Query } from './query';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('kelvara-page');

/** The page this component belongs to. */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined;
}

/** What a hook may return: nothing, or the promise of an async hook (watched for its rejection). */
type HookResult = unknown;

function register(name: HookName, fn: (arg?: unknown) => HookResult): void {
  const page = usePage();
  if (!page) {
    console.warn(`[page] on${name[0].toUpperCase()}${name.slice(1)} used outside a page`);
    return;
  }
  page.hooks[name].push(fn);
  onUnmounted(() => {
    const list = page.hooks[name];
    const at = list.indexOf(fn);
    if (at >= 0) list.splice(at, 1);
  });
}

/** Runs once when the page opens, with its decoded query. */
export function onLoad(fn: (query: Query) => HookResult): void {
  register('load', (q) => fn(q as Query));
}
/** Runs each time the page comes to the top of the stack. */
export function onShow(fn: () => HookResult): void {
  register('show', fn);
}
/** Runs each time another page covers this one. */
export function onHide(fn: () => HookResult): void {
  register('hide', fn);
}
/** Runs when the page leaves the stack. */
export function onUnload(fn: () => HookResult): void {
  register('unload', fn);
}
/** Runs when the user pulls the page down, on routes whose window options turn it on. */
export function onPullDownRefresh(fn: () => HookResult): void {
  register('pullDownRefresh', fn);
}
/** Runs when the page is scrolled to its bottom. */
export function onReachBottom(fn: () => HookResult): void {
  register('reachBottom', fn);
}
