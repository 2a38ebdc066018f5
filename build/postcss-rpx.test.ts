import { describe, it, expect } from 'vitest';
import { rpxToCss } from './postcss-rpx';

describe('rpx in styles', () => {
  it.each([
    ['120rpx', 'calc(120 * var(--rpx))'],
    ['0 44upx', '0 calc(44 * var(--rpx))'],
    ['-10rpx 1.5rpx', 'calc(-10 * var(--rpx)) calc(1.5 * var(--rpx))'],
    ['0rpx', '0'],
    ['16px', '16px'],
    ['url(a-2rpx.png)', 'url(a-2rpx.png)'],
  ])('%s', (input, out) => {
    expect(rpxToCss(input)).toBe(out);
  });
});
