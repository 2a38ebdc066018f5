import { Capacitor } from '@capacitor/core';
import { manifest } from '@/pages.config';
import { webSystemInfo, type SystemInfoPort } from '../systemInfo';

/**
 * On a phone the page is drawn under the status bar (see installStatusBar), so the bar's height is
 * the top safe-area inset the web view reports; the platform comes from Capacitor, not the browser.
 */
export const nativeSystemInfo: SystemInfoPort = {
  async getSystemInfo() {
    const info = await webSystemInfo.getSystemInfo();
    const platform = Capacitor.getPlatform();
    return { ...info, platform: platform === 'android' || platform === 'ios' ? platform : 'web' };
  },
  statusBarHeightSync() {
    return webSystemInfo.statusBarHeightSync();
  },
};

/** Immersive status bar with dark text; black behind it where a phone cannot draw under it. */
export async function installStatusBar(): Promise<void> {
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  // The plugin's Light style is dark text, for light backgrounds.
  await StatusBar.setStyle({ style: manifest.statusBar.style === 'dark' ? Style.Light : Style.Dark });
  if (Capacitor.getPlatform() === 'android') {
    await StatusBar.setBackgroundColor({ color: manifest.statusBar.background });
    await StatusBar.setOverlaysWebView({ overlay: manifest.statusBar.immersive });
  }
}
