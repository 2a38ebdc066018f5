import mitt from 'mitt';

/** App-wide events on one bus. */
type Handler = (...args: unknown[]) => void;

const bus = mitt<Record<string, unknown[]>>();
const wrapped = new Map<string, Map<Handler, (args: unknown[]) => void>>();

export function $emit(name: string, ...args: unknown[]): void {
  bus.emit(name, args);
}

export function $on(name: string, handler: Handler): void {
  let map = wrapped.get(name);
  if (!map) wrapped.set(name, (map = new Map()));
  if (map.has(handler)) return;
  const w = (args: unknown[]) => handler(...args);
  map.set(handler, w);
  bus.on(name, w);
}

export function $once(name: string, handler: Handler): void {
  const once: Handler = (...args) => {
    $off(name, once);
    handler(...args);
  };
  $on(name, once);
}

/** Removes one listener, or every listener of the event when no handler is given. */
export function $off(name: string, handler?: Handler): void {
  const map = wrapped.get(name);
  if (!map) return;
  if (!handler) {
    for (const w of map.values()) bus.off(name, w);
    wrapped.delete(name);
    return;
  }
  const w = map.get(handler);
  if (w) {
    bus.off(name, w);
    map.delete(handler);
  }
}

export function listenerCount(name: string): number {
  return wrapped.get(name)?.size ?? 0;
}

export const events = { $emit, $on, $once, $off, listenerCount };
