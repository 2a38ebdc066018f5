import { markRaw, reactive, shallowReactive, type Component } from 'vue';
import { findPage, entryPage, type WindowOptions } from '@/pages.config';
import { pageLoader } from './registry';
import { parseQuery, resolvePath, splitUrl, type Query } from './query';

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom';
/** A hook may be async: its promise is watched, so a rejection is caught like a throw. */
type HookFn = (arg?: unknown) => unknown;

export interface PageInstance {
  id: number;
  /** "/pages/my/my" */
  route: string;
  /** The query as text, exactly as it was given (encoded). */
  search: string;
  /** The decoded query the page's onLoad receives. */
  query: Query;
  window: WindowOptions;
  component: Component;
  hooks: Record<HookName, HookFn[]>;
  /** Set when the page's component has mounted and its onLoad has run. */
  state: { loaded: boolean; refreshing: boolean; scrollTop: number };
}

export type StackChange = 'push' | 'replace' | 'back' | 'relaunch';
export interface NavOptions {
  /** How the browser history follows; the history module passes 'none' for changes it started itself. */
  history?: 'auto' | 'none';
}

let nextId = 1;
const stack = shallowReactive<PageInstance[]>([]);
const observers = new Set<(change: StackChange, opts: NavOptions) => void>();

export function pageStack(): readonly PageInstance[] {
  return stack;
}

export function getCurrentPages(): PageInstance[] {
  return [...stack];
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1];
}

export function onStackChange(fn: (change: StackChange, opts: NavOptions) => void): () => void {
  observers.add(fn);
  return () => observers.delete(fn);
}

export function pageUrl(page: PageInstance): string {
  return page.search ? `${page.route}?${page.search}` : page.route;
}

function hookFailed(page: PageInstance, name: HookName, err: unknown): void {
  console.error(`[page] ${name} hook of ${page.route} failed`, err);
}

/** Runs the page's hooks of `name`; one that throws, or whose promise rejects, is logged once. */
export function firePageHook(page: PageInstance, name: HookName, arg?: unknown): void {
  for (const fn of [...page.hooks[name]]) {
    try {
      const result = fn(arg);
      if (result instanceof Promise) result.catch((err: unknown) => hookFailed(page, name, err));
    } catch (err) {
      hookFailed(page, name, err);
    }
  }
}

/** Called by the page frame when the page's component has mounted. */
export function pageMounted(page: PageInstance): void {
  if (page.state.loaded || !stack.includes(page)) return;
  page.state.loaded = true;
  if (typeof performance !== 'undefined') performance.mark(`kelvara:page:${page.route}`);
  firePageHook(page, 'load', { ...page.query });
  if (topPage() === page) firePageHook(page, 'show');
}

function hide(page: PageInstance | undefined) {
  if (page?.state.loaded) firePageHook(page, 'hide');
}
function show(page: PageInstance | undefined) {
  if (page?.state.loaded) firePageHook(page, 'show');
}
function unload(page: PageInstance) {
  if (page.state.loaded) firePageHook(page, 'unload');
}

async function createPage(url: string): Promise<PageInstance | null> {
  const base = topPage()?.route ?? '/';
  const { path, search } = splitUrl(url);
  const route = resolvePath(path, base);
  const entry = findPage(route);
  if (!entry) {
    console.warn(`[page] no route ${route} in the page configuration`);
    return null;
  }
  const load = pageLoader(route);
  if (!load) {
    console.warn(`[page] ${route} is not built yet; the page stack stays as it is`);
    return null;
  }
  let component: Component;
  try {
    component = (await load()).default;
  } catch (err) {
    console.error(`[page] ${route} could not be loaded`, err);
    return null;
  }
  return {
    id: nextId++,
    route,
    search,
    query: parseQuery(search),
    window: entry.window,
    component: markRaw(component),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    state: reactive({ loaded: false, refreshing: false, scrollTop: 0 }),
  };
}

// Navigations run one after another, in the order they were asked for.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

function notify(change: StackChange, opts: NavOptions) {
  for (const fn of observers) fn(change, opts);
}

/** Opens a page above the current one. */
export function navigateTo(url: string, opts: NavOptions = {}): Promise<boolean> {
  return serial(async () => {
    const page = await createPage(url);
    if (!page) return false;
    hide(topPage());
    stack.push(page);
    notify('push', opts);
    return true;
  });
}

/** Replaces the current page. */
export function redirectTo(url: string, opts: NavOptions = {}): Promise<boolean> {
  return serial(async () => {
    const page = await createPage(url);
    if (!page) return false;
    const old = stack.pop();
    if (old) unload(old);
    stack.push(page);
    notify('replace', opts);
    return true;
  });
}

/** Goes back `delta` pages; at the bottom of the stack nothing happens. */
export function navigateBack(delta = 1, opts: NavOptions = {}): Promise<boolean> {
  return serial(async () => {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1);
    if (count <= 0) return false;
    for (let i = 0; i < count; i++) {
      const old = stack.pop();
      if (old) unload(old);
    }
    show(topPage());
    notify('back', opts);
    return true;
  });
}

/** Closes every page and opens `url` as the only one. */
export function reLaunch(url: string = entryPage, opts: NavOptions = {}): Promise<boolean> {
  return serial(async () => {
    const page = await createPage(url);
    if (!page) return false;
    while (stack.length) {
      const old = stack.pop();
      if (old) unload(old);
    }
    stack.push(page);
    notify('relaunch', opts);
    return true;
  });
}

/** Waits until every navigation asked for so far has finished. */
export function settled(): Promise<void> {
  return queue.then(() => undefined);
}

/** Ends a pull-down refresh of the page on top. */
export function stopPullDownRefresh(): void {
  for (const page of stack) page.state.refreshing = false;
}

/** Starts a pull-down refresh of the page on top, where its window options allow it. */
export function startPullDownRefresh(): boolean {
  const page = topPage();
  if (!page?.window.enablePullDownRefresh || !page.state.loaded) return false;
  page.state.refreshing = true;
  firePageHook(page, 'pullDownRefresh');
  return true;
}

/** Tests start from an empty stack. */
export function resetStack(): void {
  while (stack.length) {
    const old = stack.pop();
    if (old) unload(old);
  }
}
