import { settings } from '@/config/settings';
import { definePort } from './port';

/**
 * The embedded web view: a frame that shows one outside page. It takes only http(s) addresses,
 * and its sandbox lets the page run its own scripts and forms but not take over the app (no
 * top-level navigation, no modal dialogs over the app).
 */
export interface WebViewPort {
  /** The sandbox flags of the frame. */
  readonly sandbox: string;
  /** The address the frame may show: http(s) only, else "". */
  address(url: unknown): string;
}

export const VIEWER_PATH = '/h5/hybrid/html/web/viewer.html';

export const frameWebView: WebViewPort = {
  sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads',
  address(url) {
    if (typeof url !== 'string') return '';
    const text = url.trim();
    try {
      const parsed = new URL(text);
      return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? text : '';
    } catch {
      return '';
    }
  },
};

export const webView = definePort<WebViewPort>(frameWebView);

/** The PDF viewer page's address for a document: its address URL-encoded as the one `file` value. */
export function pdfViewerAddress(documentUrl: string): string {
  return `${settings.pdfViewerOrigin}${VIEWER_PATH}?file=${encodeURIComponent(documentUrl)}`;
}
