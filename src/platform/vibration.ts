import { definePort } from './port';

/** The phone's vibration motor. */
export interface VibrationPort {
  /** One long vibration (about 400 ms). */
  vibrateLong(): void;
}

/** On the web the Vibration API, where the browser has one; elsewhere nothing happens. */
export const webVibration: VibrationPort = {
  vibrateLong() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(400);
  },
};

export const vibration = definePort<VibrationPort>(webVibration);
