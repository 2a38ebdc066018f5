import { beforeEach, describe, expect, it, vi } from 'vitest';

const haptics = vi.hoisted(() => ({ vibrate: vi.fn() }));
vi.mock('@capacitor/haptics', () => ({ Haptics: haptics }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setStyle: vi.fn(), setBackgroundColor: vi.fn(), setOverlaysWebView: vi.fn() }, Style: { Dark: 'DARK', Light: 'LIGHT' } }));

import { documents } from '../documents';
import { imagePicker } from '../imagePicker';
import { objectStorage } from '../objectStorage';
import { payment } from '../payment';
import { systemInfo } from '../systemInfo';
import { vibration } from '../vibration';
import { videoPicker } from '../videoPicker';
import { settings } from '@/config/settings';
import { installNative } from '.';
import { nativeVibration } from './vibration';

beforeEach(() => haptics.vibrate.mockReset());

describe('the phone build', () => {
  it('puts a native implementation behind every capability a plugin serves', () => {
    const ports = { documents, imagePicker, objectStorage, systemInfo, vibration, videoPicker };
    const before = Object.fromEntries(Object.entries(ports).map(([k, p]) => [k, p.$impl()]));
    const paymentBefore = payment.$impl();
    installNative();
    for (const [name, port] of Object.entries(ports)) expect(port.$impl(), name).not.toBe(before[name]);
    // Against the stand-in server (the tests' settings) the simulated payment stays.
    expect(settings.simulate).toBe(true);
    expect(payment.$impl()).toBe(paymentBefore);
    for (const port of [...Object.values(ports), payment]) port.$reset();
  });

  it('vibrates long through the haptics plugin, and a phone without a motor stays quiet', async () => {
    nativeVibration.vibrateLong();
    await vi.waitFor(() => expect(haptics.vibrate).toHaveBeenCalledWith({ duration: 400 }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    haptics.vibrate.mockRejectedValueOnce(new Error('not available'));
    expect(() => nativeVibration.vibrateLong()).not.toThrow();
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});
