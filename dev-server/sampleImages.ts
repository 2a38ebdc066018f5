import { encodePng, rasterise, type Scene, type Shape } from './samplePng';

/**
 * Pictures for the sample data, drawn on request: cars (car-N), avatars (avatar-N), banners
 * (banner-N) and plain photos (photo-N), as PNG (what the sample data links, like the photos a
 * real server holds) or as SVG (the same drawing, for addresses written with ".svg").
 */
const palette = ['#c0392b', '#2471a3', '#1e8449', '#7d3c98', '#b9770e', '#117a65', '#566573', '#a93226', '#2e4053', '#d35400'];

function colour(n: number): string {
  return palette[Math.abs(n) % palette.length];
}

function car(c: string): Scene {
  return {
    width: 640,
    height: 420,
    shapes: [
      { kind: 'vgradient', w: 640, h: 420, top: '#dfe9f3', bottom: '#ffffff' },
      { kind: 'rect', x: 0, y: 300, w: 640, h: 120, fill: '#d5d8dc' },
      {
        kind: 'polygon',
        fill: c,
        points: [[90, 290], [130, 215], [150, 195], [180, 185], [250, 180], [300, 135], [325, 123], [350, 120], [450, 120], [480, 124], [500, 140], [545, 190], [580, 202], [595, 235], [600, 290]],
      },
      { kind: 'polygon', fill: '#aed6f1', points: [[315, 145], [328, 137], [345, 135], [445, 135], [468, 138], [485, 150], [515, 185], [290, 185]] },
      { kind: 'circle', cx: 190, cy: 295, r: 42, fill: '#1c2833' },
      { kind: 'circle', cx: 190, cy: 295, r: 18, fill: '#bfc9ca' },
      { kind: 'circle', cx: 500, cy: 295, r: 42, fill: '#1c2833' },
      { kind: 'circle', cx: 500, cy: 295, r: 18, fill: '#bfc9ca' },
    ],
  };
}

function avatar(c: string): Scene {
  return {
    width: 200,
    height: 200,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 200, h: 200, fill: c },
      { kind: 'circle', cx: 100, cy: 80, r: 40, fill: '#fdebd0' },
      { kind: 'polygon', fill: '#fdebd0', points: [[30, 200], [35, 165], [50, 145], [75, 133], [100, 130], [125, 133], [150, 145], [165, 165], [170, 200]] },
    ],
  };
}

function banner(c: string): Scene {
  return {
    width: 750,
    height: 320,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 750, h: 320, fill: c },
      { kind: 'circle', cx: 620, cy: 60, r: 140, fill: '#ffffff', opacity: 0.12 },
    ],
  };
}

/** A landscape: the sky in the picture's colour, a sun, two hills. */
function photo(c: string): Scene {
  return {
    width: 480,
    height: 360,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 480, h: 360, fill: c, opacity: 0.55 },
      { kind: 'circle', cx: 360, cy: 95, r: 42, fill: '#fdebd0' },
      { kind: 'polygon', fill: c, points: [[0, 360], [0, 250], [120, 150], [250, 260], [250, 360]] },
      { kind: 'polygon', fill: '#2e4053', points: [[140, 360], [300, 200], [480, 300], [480, 360]] },
    ],
  };
}

/** Each kind with the offset of its colour in the palette. */
const kinds: Record<string, { draw: (c: string) => Scene; shift: number }> = {
  car: { draw: car, shift: 0 },
  avatar: { draw: avatar, shift: 3 },
  banner: { draw: banner, shift: 5 },
  photo: { draw: photo, shift: 7 },
};

function svgShape(s: Shape): string {
  const op = 'opacity' in s && s.opacity !== undefined ? ` opacity="${s.opacity}"` : '';
  switch (s.kind) {
    case 'rect':
      return `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}" fill="${s.fill}"${op}/>`;
    case 'circle':
      return `<circle cx="${s.cx}" cy="${s.cy}" r="${s.r}" fill="${s.fill}"${op}/>`;
    case 'polygon':
      return `<polygon points="${s.points.map((p) => p.join(',')).join(' ')}" fill="${s.fill}"/>`;
    case 'vgradient':
      return `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.top}"/><stop offset="1" stop-color="${s.bottom}"/></linearGradient></defs><rect width="${s.w}" height="${s.h}" fill="url(#g)"/>`;
  }
}

function svgOf(scene: Scene): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${scene.width}" height="${scene.height}" viewBox="0 0 ${scene.width} ${scene.height}">${scene.shapes.map(svgShape).join('')}</svg>`;
}

export interface SamplePicture {
  type: 'image/png' | 'image/svg+xml';
  body: Buffer | string;
}

// A kind has one drawing per palette colour: each is rasterised once.
const pngs = new Map<string, Buffer>();

/** The sample picture of a name such as "car-12.png" or "avatar-3.svg", or null for other names. */
export function samplePicture(name: string): SamplePicture | null {
  const m = /^(car|avatar|banner|photo)-(\d{1,4})\.(svg|png)$/.exec(name);
  if (!m) return null;
  const kind = kinds[m[1]];
  const c = colour(Number(m[2]) + kind.shift);
  const scene = kind.draw(c);
  if (m[3] === 'svg') return { type: 'image/svg+xml', body: svgOf(scene) };
  const key = `${m[1]}:${c}`;
  let png = pngs.get(key);
  if (!png) {
    png = encodePng(scene.width, scene.height, rasterise(scene));
    pngs.set(key, png);
  }
  return { type: 'image/png', body: png };
}
