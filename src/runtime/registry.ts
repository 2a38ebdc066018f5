import type { Component } from 'vue';
import EntryPage from '../pages/home/home.vue';

/** Where each page's code lives: one lazily loaded chunk per route. */
export type PageLoader = () => Promise<{ default: Component }>;

const pageFiles = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../circlePages/*.vue',
  '!../pages/**/components/**',
  '!../pages/home/home.vue',
]);
// The one route that lives in a components folder.
const extraFiles = import.meta.glob<{ default: Component }>('../pages/my/exam/components/answerItem.vue');

function routeOf(file: string): string {
  return file.replace(/^\.\./, '').replace(/\.vue$/, '');
}

// The entry page ships in the entry chunk, so the first screen needs no second request.
let loaders = new Map<string, PageLoader>([
  ['/pages/home/home', () => Promise.resolve({ default: EntryPage })],
  ...Object.entries({ ...pageFiles, ...extraFiles }).map(([file, load]) => [routeOf(file), load] as [string, PageLoader]),
]);

export function pageLoader(route: string): PageLoader | undefined {
  return loaders.get(route);
}

export function builtRoutes(): string[] {
  return [...loaders.keys()];
}

/** Tests put pages of their own in place of the app's. */
export function setPageLoaders(next: Record<string, PageLoader | Component>): void {
  loaders = new Map(
    Object.entries(next).map(([route, v]) => [
      route,
      typeof v === 'function' && !('setup' in v) && !('render' in v)
        ? (v as PageLoader)
        : () => Promise.resolve({ default: v as Component }),
    ]),
  );
}
