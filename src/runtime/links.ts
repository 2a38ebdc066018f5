import { findPage } from '@/pages.config';
import { splitUrl } from './query';
import { navigateTo } from './stack';

/** True when the text names a page of the configuration (with or without a query). */
export function isAppRoute(url: unknown): url is string {
  if (typeof url !== 'string' || !url.startsWith('/')) return false;
  return findPage(splitUrl(url).path) !== undefined;
}

/** Opens a route that came from the server, only when it is one of the app's pages. */
export function openServerRoute(url: unknown): Promise<boolean> {
  if (!isAppRoute(url)) {
    console.warn('[page] ignored a link that is not a page of the app');
    return Promise.resolve(false);
  }
  return navigateTo(url);
}
