import { navigateTo } from '@/runtime';

/** The user tab's menu keys and the routes they open. */
export const ENTRY_ROUTES: ReadonlyMap<string, string> = new Map([
  ['message', '/pages/my/message/index'],
  ['update-pwd', '/pages/my/update-pwd/index'],
  ['feedback', '/pages/my/feedback/index'],
  ['about', '/pages/my/About'],
  ['store', '/pages/my/store/index'],
  ['rencai', '/pages/my/rencai/index'],
]);

/** Opens the route a menu key names; a key it does not know opens nothing. */
export function entryHandler(key: string): void {
  const route = ENTRY_ROUTES.get(key);
  if (route) void navigateTo(route);
}
