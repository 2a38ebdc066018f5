import type { VibrationPort } from '../vibration';

/** On a phone the haptics plugin drives the motor (iOS keeps its own length). */
export const nativeVibration: VibrationPort = {
  vibrateLong() {
    void import('@capacitor/haptics')
      .then(({ Haptics }) => Haptics.vibrate({ duration: 400 }))
      .catch((err: unknown) => console.warn('[vibration] the motor could not be driven', err));
  },
};
