/**
 * Pictures for the sample data, drawn on request: cars (car-N.svg), avatars (avatar-N.svg),
 * banners (banner-N.svg) and plain photos (photo-N.svg).
 */
const palette = ['#c0392b', '#2471a3', '#1e8449', '#7d3c98', '#b9770e', '#117a65', '#566573', '#a93226', '#2e4053', '#d35400'];

function colour(n: number): string {
  return palette[Math.abs(n) % palette.length];
}

function car(n: number): string {
  const c = colour(n);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="420" viewBox="0 0 640 420">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dfe9f3"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="640" height="420" fill="url(#g)"/><rect y="300" width="640" height="120" fill="#d5d8dc"/>
<path d="M90 290 L130 215 Q145 190 180 185 L250 180 L300 135 Q320 120 350 120 L450 120 Q480 120 500 140 L545 190 Q585 200 595 235 L600 290 Z" fill="${c}"/>
<path d="M315 145 Q325 135 345 135 L445 135 Q470 135 485 150 L515 185 L290 185 Z" fill="#aed6f1"/>
<circle cx="190" cy="295" r="42" fill="#1c2833"/><circle cx="190" cy="295" r="18" fill="#bfc9ca"/>
<circle cx="500" cy="295" r="42" fill="#1c2833"/><circle cx="500" cy="295" r="18" fill="#bfc9ca"/>
<text x="32" y="60" font-family="sans-serif" font-size="34" fill="#34495e">KV-${n}</text></svg>`;
}

function avatar(n: number): string {
  const c = colour(n + 3);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${c}"/><circle cx="100" cy="80" r="40" fill="#fdebd0"/>
<path d="M30 200 Q40 130 100 130 Q160 130 170 200 Z" fill="#fdebd0"/></svg>`;
}

function banner(n: number): string {
  const c = colour(n + 5);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320">
<rect width="750" height="320" fill="${c}"/><circle cx="620" cy="60" r="140" fill="#ffffff" opacity="0.12"/>
<text x="48" y="170" font-family="sans-serif" font-size="56" fill="#ffffff">Kelvara ${n}</text></svg>`;
}

function photo(n: number): string {
  const c = colour(n + 7);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
<rect width="480" height="360" fill="${c}" opacity="0.85"/><rect x="40" y="40" width="400" height="280" fill="none" stroke="#fff" stroke-width="6"/>
<text x="60" y="200" font-family="sans-serif" font-size="40" fill="#fff">photo ${n}</text></svg>`;
}

const kinds: Record<string, (n: number) => string> = { car, avatar, banner, photo };

export function sampleSvg(name: string): string | null {
  const m = /^(car|avatar|banner|photo)-(\d{1,4})\.svg$/.exec(name);
  if (!m) return null;
  return kinds[m[1]](Number(m[2]));
}
