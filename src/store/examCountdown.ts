/**
 * The exam countdown lives in the root store without a name space. Its state, getter and actions
 * are merged into the root store by store/index.ts.
 */
export function examCountdownModule() {
  return {};
}
