import type { VibrationPort } from '../vibration';

/** On a phone the haptics plugin runs the motor; a phone without one simply does not vibrate. */
export const nativeVibration: VibrationPort = {
  vibrateLong() {
    void import('@capacitor/haptics')
      .then(({ Haptics }) => Haptics.vibrate({ duration: 400 }))
      .catch((err: unknown) => console.warn('振动失败', err));
  },
};
