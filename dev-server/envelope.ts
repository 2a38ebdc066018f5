/** The reply envelope every endpoint answers with. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 1, msg, data };
}

/** A refusal that the page judges (code 500) and shows its message. */
export function refuse(msg: string, data: unknown = null): Envelope {
  return { code: 500, msg, data };
}
