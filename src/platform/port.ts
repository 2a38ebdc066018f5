/**
 * A capability of the phone, reached through one object whose implementation can be swapped:
 * the web build, the native build and the fakes of the tests each install their own.
 */
export type Port<T extends object> = T & {
  /** Puts another implementation in place (a fake in tests, the native one on a phone). */
  $set(impl: T): void;
  /** Goes back to the implementation the port was made with. */
  $reset(): void;
  /** The implementation now in place. */
  $impl(): T;
};

export function definePort<T extends object>(initial: T): Port<T> {
  let impl = initial;
  const control = {
    $set(next: T) {
      impl = next;
    },
    $reset() {
      impl = initial;
    },
    $impl() {
      return impl;
    },
  };
  return new Proxy(control as Port<T>, {
    get(target, key) {
      if (key in control) return (control as Record<PropertyKey, unknown>)[key];
      const value = (impl as Record<PropertyKey, unknown>)[key];
      return typeof value === 'function' ? value.bind(impl) : value;
    },
  });
}
