import { definePort } from './port';

export interface SystemInfo {
  /** Height of the phone's status bar in px. */
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** 'android', 'ios' or 'web' */
  platform: 'android' | 'ios' | 'web';
}

export interface SystemInfoPort {
  getSystemInfo(): Promise<SystemInfo>;
  /** The status-bar height, read synchronously (components size themselves with it). */
  statusBarHeightSync(): number;
}

let measuredTop: number | null = null;

/**
 * The top safe-area inset, which is where a phone's status bar sits under the page. It is read
 * from a padding's computed value, which needs the styles but no layout, once, and again only
 * after the window changes size.
 */
function safeAreaTop(): number {
  if (measuredTop !== null) return measuredTop;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;padding-top:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const h = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  measuredTop = Number.isFinite(h) ? h : 0;
  window.addEventListener('resize', () => (measuredTop = null), { once: true });
  return measuredTop;
}

function platformName(): SystemInfo['platform'] {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'web';
}

export const webSystemInfo: SystemInfoPort = {
  getSystemInfo() {
    return Promise.resolve({
      statusBarHeight: safeAreaTop(),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      platform: platformName(),
    });
  },
  statusBarHeightSync() {
    return safeAreaTop();
  },
};

export const systemInfo = definePort<SystemInfoPort>(webSystemInfo);
