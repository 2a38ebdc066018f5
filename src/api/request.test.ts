// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createServer, type StandIn } from '../../dev-server/server';
import { secretMark } from '../../dev-server/testControl';
import { api } from './index';
import { globalData, restoreLogin } from '@/globalData';
import { storage, memoryStorage } from '@/platform/storage';
import { feedbackState } from '@/platform/feedback';
import { setPageLoaders } from '@/runtime/registry';
import { reLaunch, navigateTo, pageStack, settled } from '@/runtime/stack';
import { LOGIN_ROUTE } from './request';

// The client against the stand-in server over real HTTP.
let server: StandIn;
// Request URLs start with settings.apiBase, so the address that listen returns has to be in the
// environment before a test makes its first call.
beforeAll(async () => {
  server = await createServer({ testControl: true });
  const origin = await server.listen(0);
  vi.stubEnv('VITE_API_BASE', origin);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

const stub = (name: string) => defineComponent({ render: () => h('div', name) });
let store: ReturnType<typeof memoryStorage>;

/**
 * Builds one of three starting points on a fresh store: 'memory' has the token in both globalData
 * and storage, 'stored' in storage alone, 'none' in neither. Two pages end up on the stack, so
 * that replacing the top one can be told apart from clearing the whole stack.
 */
async function loggedIn(how: 'memory' | 'stored' | 'none') {
  store = memoryStorage();
  storage.$set(store);
  if (how !== 'none') {
    store.set('token', 'sample-token-member');
    store.set('userInfo', JSON.stringify({ nickname: '林晓航', token: 'sample-token-member' }));
  }
  restoreLogin();
  // Has to follow restoreLogin, which fills globalData from the store; emptied here,
  // currentToken() falls through to storage.
  if (how === 'stored') globalData.token = '';
  await reLaunch('/pages/my/my');
  await navigateTo('/pages/my/info');
}

function script(body: unknown, extra: object = {}) {
  server.control.script('/api/index/userinfo', { body, ...extra });
}

// Scripted replies and the request log would otherwise carry over, and the token test compares the
// whole log.
beforeEach(() => {
  server.control.clear();
  setPageLoaders({ '/pages/my/my': stub('my'), '/pages/my/info': stub('info'), [LOGIN_ROUTE]: stub('login') });
});

describe('reply codes', () => {
  it.each([
    ['code 1', { code: 1, msg: 'ok', data: { user: {} } }],
    ['code 500', { code: 500, msg: '请先登录', data: null }],
    ['text "500"', { code: '500', msg: 'x', data: null }],
    ['text "501"', { code: '501', msg: 'x', data: null }],
    ['no code', { msg: 'x' }],
  ])('%s resolves with the envelope and changes nothing', async (_name, body) => {
    await loggedIn('memory');
    script(body);
    await expect(api.user.getUserInfo()).resolves.toEqual(body);
    // request() starts its redirect without awaiting it, so a wrong navigation would show up only
    // after the stack has settled. The text codes "500" and "501" get here because the code is
    // compared with ===, without conversion.
    await settled();
    expect(globalData.token).toBe('sample-token-member');
    expect(pageStack().map((p) => p.route)).toEqual(['/pages/my/my', '/pages/my/info']);
    expect(feedbackState.toast).toBeNull();
  });

  it('a body that is not JSON resolves as it arrived', async () => {
    await loggedIn('memory');
    script('<html>bad gateway</html>');
    // parse() hands back the raw text when JSON.parse throws; a string has no code, so neither
    // login branch is taken.
    await expect(api.user.getUserInfo()).resolves.toBe('<html>bad gateway</html>');
  });

  it.each([
    ['501 while logged in', 'memory', 501, '登录已过期，请重新登录'],
    ['501 with only the stored token', 'stored', 501, '登录已过期，请重新登录'],
    ['502 while logged in', 'memory', 502, null],
    ['502 while logged out', 'none', 502, null],
  ] as const)('%s ends the login and replaces the top page by the login page', async (_n, how, code, toast) => {
    await loggedIn(how);
    script({ code, msg: '登录已过期，请重新登录', data: null });
    // The rejection value is the reply envelope itself, not an Error, so callers can read its code
    // and msg.
    await expect(api.user.getUserInfo()).rejects.toMatchObject({ code });
    await settled();
    expect(globalData.token).toBe('');
    expect(globalData.isLogin()).toBe(false);
    expect(store.get('token')).toBeNull();
    expect(store.get('userInfo')).toBeNull();
    expect(pageStack().map((p) => p.route)).toEqual(['/pages/my/my', LOGIN_ROUTE]);
    expect(feedbackState.toast?.title ?? null).toBe(toast);
    if (toast) expect(feedbackState.toast?.icon).toBe('none');
  });

  it('sends the token of globalData, else the stored one, else the empty text', async () => {
    await loggedIn('memory');
    // Makes the two sources differ: the first log entry must carry the mark of globalData's token,
    // not that of 'other'.
    store.set('token', 'other');
    await api.user.getUserInfo();
    await loggedIn('stored');
    await api.user.getUserInfo();
    await loggedIn('none');
    await api.user.getUserInfo();
    // The last row shows that the Access-Token header is sent even when there is no token, with
    // empty text as its value.
    expect(server.control.log.map((r) => [r.hasToken, r.token])).toEqual([
      [true, secretMark('sample-token-member')],
      [true, secretMark('sample-token-member')],
      [true, ''],
    ]);
  });

  it('a server that does not answer within 20000 ms rejects, with no toast and no navigation', async () => {
    await loggedIn('memory');
    // Just the two timeout functions are faked, so the real socket traffic and promise callbacks
    // keep running while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      script(null, { hang: true });
      const call = api.user.getUserInfo();
      // Both handlers are attached before the clock moves, so the rejection never counts as
      // unhandled.
      const outcome = call.then(
        () => 'resolved',
        (e: unknown) => e,
      );
      // 19999 + 2 = 20001 ms, just past the limit of 20000.
      await vi.advanceTimersByTimeAsync(19999);
      await vi.advanceTimersByTimeAsync(2);
      expect(await outcome).toMatchObject({ name: 'HttpError', timedOut: true });
    } finally {
      vi.useRealTimers();
    }
    expect(globalData.token).toBe('sample-token-member');
    expect(pageStack().map((p) => p.route)).toEqual(['/pages/my/my', '/pages/my/info']);
    expect(feedbackState.toast).toBeNull();
  });
});
