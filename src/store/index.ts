import { defineStore, type Pinia } from 'pinia';
import { reactive } from 'vue';
import { examCountdownModule } from './examCountdown';

export interface StoreValuePayload {
  name: string;
  value: unknown;
}

/** The root store: named values set through $tStore, and the exam countdown. */
export const useRootStore = defineStore('root', () => {
  /** Values set through $tStore; a name is unset until its first commit. */
  const values = reactive<Record<string, unknown>>({});

  function $tStore(payload: StoreValuePayload): void {
    values[payload.name] = payload.value;
  }

  return { values, $tStore, ...examCountdownModule() };
});

export type RootStore = ReturnType<typeof useRootStore>;

let pinia: Pinia | undefined;
export function setStorePinia(p: Pinia): void {
  pinia = p;
}
/** The root store outside components (App, the exam footers). */
export function rootStore(): RootStore {
  return useRootStore(pinia);
}
