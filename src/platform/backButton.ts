import { definePort } from './port';

/** The phone's back key and leaving the app. */
export interface BackButtonPort {
  /** Calls `handler` on every press of the phone's back key. */
  listen(handler: () => void): void;
  /** Leaves the app (Android). */
  exitApp(): void;
}

/** In a browser there is no back key of the app's own: the browser's back goes through history. */
export const webBackButton: BackButtonPort = {
  listen() {},
  exitApp() {},
};

/** On a phone the Capacitor App plugin reports the back key. */
export const nativeBackButton: BackButtonPort = {
  listen(handler) {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => handler()));
  },
  exitApp() {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  },
};

export const backButton = definePort<BackButtonPort>(webBackButton);
