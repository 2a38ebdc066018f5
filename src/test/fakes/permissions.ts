/*
 * Logs each request and settles it from fields the test can change at any time. `Object.assign`
 * puts those fields on the port itself, and the methods read them through `self` when called.
 */
import type { PermissionAnswer, PermissionsPort } from '@/platform/permissions';

/** Run-time permissions that answer as the test says and record what was asked. */
export function fakePermissions(opts: { android?: boolean; answer?: PermissionAnswer | Error } = {}) {
  const calls: string[] = [];
  const fake = {
    calls,
    android: opts.android ?? true,
    answer: (opts.answer ?? 'granted') as PermissionAnswer | Error,
  };
  const port: PermissionsPort = {
    bluetoothNeedsLocation: () => self.android,
    requestLocation() {
      calls.push('requestLocation');
      // An `Error` as the answer rejects the request; any other answer, a refusal included,
      // resolves.
      return self.answer instanceof Error ? Promise.reject(self.answer) : Promise.resolve(self.answer);
    },
    openAppSettings() {
      calls.push('openAppSettings');
      return Promise.resolve();
    },
  };
  const self = Object.assign(port, fake);
  return self;
}
