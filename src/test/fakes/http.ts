import type { HttpPort, HttpRequest, HttpResponse } from '@/platform/http';

/** An HTTP client that records every call and answers from a queue (or with the default reply). */
export function fakeHttp(defaultReply: unknown = { code: 1, msg: 'ok', data: null }) {
  const calls: HttpRequest[] = [];
  const replies: (HttpResponse | Error | (() => Promise<HttpResponse>))[] = [];
  const port: HttpPort & {
    calls: HttpRequest[];
    reply(body: unknown, status?: number): void;
    replyText(text: string): void;
    fail(err?: Error): void;
    /** Parsed JSON bodies of the calls ("none" for a call without body). */
    bodies(): unknown[];
  } = {
    calls,
    async request(req) {
      calls.push(req);
      const next = replies.shift();
      if (next instanceof Error) throw next;
      if (typeof next === 'function') return next();
      return next ?? { status: 200, text: JSON.stringify(defaultReply) };
    },
    reply(body, status = 200) {
      replies.push({ status, text: JSON.stringify(body) });
    },
    replyText(text) {
      replies.push({ status: 200, text });
    },
    fail(err = new Error('request:fail')) {
      replies.push(err);
    },
    bodies() {
      return calls.map((c) => (c.body === undefined ? 'none' : JSON.parse(c.body)));
    },
  };
  return port;
}
