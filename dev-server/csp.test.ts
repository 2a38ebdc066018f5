// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { contentSecurityPolicy } from './csp';

/** The policy as directive → sources. */
function parse(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => { const [name, ...sources] = d.split(' '); return [name, sources]; }));
}

describe('the Content-Security-Policy', () => {
  it('of the app: its own origin, no inline script, images and media of any http(s) host, frames for the viewer and the web view', () => {
    const p = parse(contentSecurityPolicy());
    expect(p['default-src']).toEqual(["'self'"]);
    expect(p['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http:', 'https:']);
    expect(p['media-src']).toEqual(["'self'", 'blob:', 'http:', 'https:']);
    expect(p['connect-src']).toEqual(["'self'"]);
    expect(p['frame-src']).toEqual(["'self'", 'http:', 'https:']);
    expect(p['object-src']).toEqual(["'none'"]);
    expect(p['frame-ancestors']).toEqual(["'none'"]);
  });

  it('adds the origins of the API base, the storage endpoint and the viewer where they are other hosts', () => {
    const p = parse(
      contentSecurityPolicy({ apiBase: 'https://api.kelvara.cn/', storageEndpoint: 'https://oss.kelvara.cn/videos', pdfViewerOrigin: 'https://docs.kelvara.cn' }),
    );
    expect(p['connect-src']).toEqual(["'self'", 'https://api.kelvara.cn', 'https://oss.kelvara.cn']);
    expect(p['media-src']).toContain('https://oss.kelvara.cn');
    expect(p['frame-src']).toContain('https://docs.kelvara.cn');
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'not a url', "https://x.cn; script-src 'unsafe-inline'"])('ignores a setting that is not an http(s) address: %s', (bad) => {
    const policy = contentSecurityPolicy({ apiBase: bad, storageEndpoint: bad });
    expect(policy).not.toMatch(/javascript|text\/html|not a url|unsafe-inline'[^;]*script|script-src[^;]*unsafe-inline/);
    expect(parse(policy)['connect-src'].length).toBeLessThanOrEqual(2);
  });

  it('of the PDF viewer: framed by the app only, its worker from this origin, documents from any http(s) host or blob:', () => {
    const p = parse(contentSecurityPolicy({}, 'viewer'));
    expect(p['frame-ancestors']).toEqual(["'self'"]);
    expect(p['worker-src']).toEqual(["'self'", 'blob:']);
    expect(p['connect-src']).toEqual(["'self'", 'blob:', 'data:', 'http:', 'https:']);
    expect(p['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });
});
