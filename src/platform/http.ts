import { definePort } from './port';

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** JSON text, or nothing for a request without a body. */
  body?: string;
  /** Milliseconds until the call fails in transport. */
  timeout: number;
  /** Send cookies with the call. */
  withCredentials?: boolean;
}

export interface HttpResponse {
  status: number;
  /** The body as it arrived. */
  text: string;
}

/** A failure in transport: no connection, or no answer within the time-out. */
export class HttpError extends Error {
  constructor(
    readonly errMsg: string,
    readonly timedOut = false,
  ) {
    super(errMsg);
    this.name = 'HttpError';
  }
}

export interface HttpPort {
  request(req: HttpRequest): Promise<HttpResponse>;
}

export const webHttp: HttpPort = {
  async request(req) {
    const ctrl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctrl.abort();
    }, req.timeout);
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        credentials: req.withCredentials ? 'include' : 'omit',
        signal: ctrl.signal,
      });
      const text = await res.text();
      return { status: res.status, text };
    } catch {
      throw new HttpError(timedOut ? 'request:fail timeout' : 'request:fail', timedOut);
    } finally {
      clearTimeout(timer);
    }
  },
};

export const http = definePort<HttpPort>(webHttp);
