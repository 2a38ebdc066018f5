import type { Plugin } from 'postcss';

/**
 * Turns the phone layout unit into CSS: 750rpx (also written upx) is the width of the screen.
 * The unit itself is the custom property --rpx, set once on :root and capped on wide screens.
 */
const UNIT = /(?<=^|[\s(,/*+])(-?\d*\.?\d+)(rpx|upx)\b/g;

export function rpxToCss(value: string): string {
  if (!value.includes('rpx') && !value.includes('upx')) return value;
  return value.replace(UNIT, (_m, n: string) => {
    const num = Number(n);
    if (num === 0) return '0';
    return `calc(${num} * var(--rpx))`;
  });
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'kelvara-rpx',
    Declaration(decl) {
      const next = rpxToCss(decl.value);
      if (next !== decl.value) decl.value = next;
    },
  };
}
postcssRpx.postcss = true;
