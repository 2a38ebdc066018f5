import { globalData } from '@/globalData';
import { http } from '@/platform/http';
import { storage } from '@/platform/storage';
import { toastText } from '@/platform/feedback';
import { networkTimeout } from '@/pages.config';
import { redirectTo } from '@/runtime/stack';
import { settings } from '@/config/settings';
import type { ReplyEnvelope } from '@/types/api';

export const LOGIN_ROUTE = '/pages/my/login/login';

/** The API server's origin. */
export function BASE_URL(): string {
  return settings.apiBase;
}

/** globalData's token, else the stored one, else "". */
export function currentToken(): string {
  if (globalData.token) return globalData.token;
  const stored = storage.get('token');
  return stored ? stored : '';
}

export type Body = Record<string, unknown> | undefined;

function endLogin(): void {
  // Harmless when repeated; also clears a stored token that globalData never held.
  globalData.removeToken();
  void redirectTo(LOGIN_ROUTE);
}

function parse(text: string): ReplyEnvelope | string {
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null ? (value as ReplyEnvelope) : text;
  } catch {
    return text;
  }
}

/**
 * Sends one call and settles by the reply's code: 501 and 502 end the login and reject; everything
 * else resolves with what arrived. A transport failure rejects with the HTTP client's error.
 */
export async function request(path: string, data: Body, method: 'GET' | 'POST'): Promise<ReplyEnvelope> {
  let url = BASE_URL() + path;
  let body: string | undefined;
  const headers: Record<string, string> = { 'Access-Token': currentToken() };
  if (method === 'GET') {
    const qs = new URLSearchParams();
    for (const [k, v] of Object.entries(data ?? {})) if (v !== undefined) qs.append(k, String(v));
    const q = qs.toString();
    if (q) url += (url.includes('?') ? '&' : '?') + q;
  } else if (data !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(data);
  }
  const res = await http.request({ url, method, headers, body, timeout: networkTimeout.request });
  const reply = parse(res.text);
  const code = typeof reply === 'object' ? reply.code : undefined;
  if (code === 501) {
    toastText(reply && typeof reply === 'object' ? reply.msg : '');
    endLogin();
    throw reply;
  }
  if (code === 502) {
    endLogin();
    throw reply;
  }
  return reply as ReplyEnvelope;
}

export function post(path: string, data?: Body): Promise<ReplyEnvelope> {
  return request(path, data, 'POST');
}

export function get(path: string, data?: Body): Promise<ReplyEnvelope> {
  return request(path, data, 'GET');
}
