import { describe, it, expect } from 'vitest';
import { documentSource } from './source';

const ORIGIN = 'http://localhost:8080';

describe('viewer document source', () => {
  it.each([
    ['?file=' + encodeURIComponent('http://a.cn/r.pdf?x=1&y=2'), 'http://a.cn/r.pdf?x=1&y=2'],
    ['?file=' + encodeURIComponent('https://a.cn/报告.pdf'), 'https://a.cn/%E6%8A%A5%E5%91%8A.pdf'],
    ['?file=' + encodeURIComponent('blob:http://localhost:8080/1234-abcd'), 'blob:http://localhost:8080/1234-abcd'],
  ])('loads %s', (search, expected) => {
    expect(documentSource(search, ORIGIN)).toBe(expected);
  });

  it.each([
    '',
    '?file=',
    '?file=' + encodeURIComponent('javascript:alert(1)'),
    '?file=' + encodeURIComponent('file:///etc/passwd'),
    '?file=' + encodeURIComponent('data:application/pdf;base64,JVBERi0='),
    '?file=' + encodeURIComponent('blob:http://evil.cn/1234'),
    '?file=%2Fsample%2Freports%2Fa.pdf',
  ])('refuses %j', (search) => {
    expect(documentSource(search, ORIGIN)).toBeNull();
  });
});
