import { Capacitor } from '@capacitor/core';

/** A platform service: the web or the native implementation, chosen once, on first use. */
export interface Service<T> {
  get(): T;
  /** Puts another implementation in place: a recording fake in tests. */
  install(implementation: T): void;
}

export function platformService<T>(web: () => T, native: () => T): Service<T> {
  let current: T | undefined;
  return {
    get: () => {
      current ??= Capacitor.isNativePlatform() ? native() : web();
      return current;
    },
    install: (implementation) => {
      current = implementation;
    },
  };
}
