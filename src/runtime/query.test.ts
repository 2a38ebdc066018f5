/*
 * Pins down how query text is decoded, how routes are encoded and how relative paths resolve,
 * using tables of inputs and one round trip. No page stack or DOM is involved.
 */
import { describe, it, expect } from 'vitest';
import { buildRoute, parseQuery, resolvePath } from './query';

describe('query text', () => {
  // Values are decoded exactly once, so `%2520` becomes `%20` and not a space. Malformed sequences
  // such as `100%` or the cut-off `%E5%87` come back unchanged instead of throwing.
  it.each([
    ['type=%E5%87%86%E6%96%B0%E8%BD%A6&id=3', { type: '准新车', id: '3' }],
    ['type=准新车&check=true', { type: '准新车', check: 'true' }],
    ['pdfUrl=https://cdn.x.cn/a.pdf?sig=a=b', { pdfUrl: 'https://cdn.x.cn/a.pdf?sig=a=b' }],
    ['url=https%3A%2F%2Fx.cn%2Fv.mp4%3Fa%3D1', { url: 'https://x.cn/v.mp4?a=1' }],
    ['q=100%', { q: '100%' }],
    ['q=%E5%87', { q: '%E5%87' }],
    ['a=%2520', { a: '%20' }],
    ['flag&x=', { flag: '', x: '' }],
    ['', {}],
  ])('parses %s', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected);
  });

  it('encodes every value and leaves absent ones out, and parsing gives the values back', () => {
    const query = { type: '全款车业务', url: 'https://x.cn/a?b=c&d=e', n: 3, none: undefined, nil: null, pct: '50%' };
    const route = buildRoute('/pages/ai/studay', query);
    expect(route).toBe(
      '/pages/ai/studay?type=%E5%85%A8%E6%AC%BE%E8%BD%A6%E4%B8%9A%E5%8A%A1&url=https%3A%2F%2Fx.cn%2Fa%3Fb%3Dc%26d%3De&n=3&pct=50%25',
    );
    // Splitting at "?" is enough because the one inside the URL value is encoded as `%3F`. Numbers
    // return as text, so 3 becomes '3'.
    expect(parseQuery(route.split('?')[1])).toEqual({ type: '全款车业务', url: 'https://x.cn/a?b=c&d=e', n: '3', pct: '50%' });
    expect(buildRoute('/pages/my/my')).toBe('/pages/my/my');
  });

  it.each([
    ['./info', '/pages/my/my', '/pages/my/info'],
    ['info', '/pages/my/my', '/pages/my/info'],
    ['../car/car', '/pages/my/my', '/pages/car/car'],
    ['/pages/home/home', '/pages/my/my', '/pages/home/home'],
  ])('resolves %s from %s', (path, base, expected) => {
    expect(resolvePath(path, base)).toBe(expected);
  });
});
