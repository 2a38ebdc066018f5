/*
 * Declares the app-wide properties of Vue component instances for type checking; it assigns none
 * of them.
 */
import type { Api } from '@/api';
import type { RootStore } from '@/store';

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api;
    $store: RootStore;
    toast(text: unknown): void;
    app_status_bar_height?: number;
    app_custom_bar_height?: number;
  }
}

export {};
