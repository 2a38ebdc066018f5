/**
 * The Content-Security-Policy of the pages this server hands out. One place for every source the
 * app's pages load from: add a source here when a page needs one.
 */
export interface CspSources {
  /** The API server's origin when it is not this server's own. */
  apiBase?: string;
  /** Where videos are uploaded to and played from (default: this server's /storage). */
  storageEndpoint?: string;
  /** The origin of the PDF viewer page, when it is not this server's own. */
  pdfViewerOrigin?: string;
}

/** The origin of an address, or null when it is not an http(s) one. */
function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

function join(directives: Record<string, (string | null)[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources.filter((s): s is string => !!s))].join(' '))
    .join('; ');
}

/**
 * The policy of the app's page. `viewer` is the PDF viewer page, which is framed by the app, runs
 * pdf.js's worker from this origin and fetches documents from any http(s) host.
 */
export function contentSecurityPolicy(sources: CspSources = {}, page: 'app' | 'viewer' = 'app'): string {
  const api = originOf(sources.apiBase);
  const storage = originOf(sources.storageEndpoint);
  const viewer = originOf(sources.pdfViewerOrigin);
  const common = {
    'default-src': ["'self'"],
    // No inline script; pdf.js compiles its image decoders from WebAssembly.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // Vue's style bindings and the launch screen's rules are inline styles.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Pictures come from any http(s) image host; previews of picked photos are blob: or data:.
    'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
    // The control kit's icon font: inline, with its maker's CDN as the fallback source.
    'font-src': ["'self'", 'data:', 'at.alicdn.com'],
    'media-src': ["'self'", 'blob:', storage, 'http:', 'https:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  if (page === 'viewer') {
    return join({
      ...common,
      'connect-src': ["'self'", 'blob:', 'data:', 'http:', 'https:'],
      'worker-src': ["'self'", 'blob:'],
      'frame-src': ["'none'"],
      'frame-ancestors': ["'self'"],
    });
  }
  return join({
    ...common,
    'connect-src': ["'self'", api, storage],
    'worker-src': ["'self'", 'blob:'],
    // The PDF viewer, and the web view that shows any http(s) page in a sandboxed frame.
    'frame-src': ["'self'", viewer, 'http:', 'https:'],
    'frame-ancestors': ["'none'"],
  });
}
