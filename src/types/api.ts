/**
 * Every API reply. The fields are whatever the server sent: pages read them through the guards of
 * utils/guards so that a missing or wrongly typed field leaves the page empty instead of breaking it.
 * A body that is not a JSON object resolves as its text, which has none of these fields.
 */
export interface ReplyEnvelope<T = unknown> {
  code?: unknown;
  msg?: unknown;
  data?: T;
}
