import type { VibrationPort } from '@/platform/vibration';

/** A vibration motor that counts its long vibrations. */
export function fakeVibration() {
  const port: VibrationPort & { long: number } = {
    long: 0,
    vibrateLong() {
      port.long += 1;
    },
  };
  return port;
}
