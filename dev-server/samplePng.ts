import { crc32, deflateSync } from 'node:zlib';

/** What the sample pictures are drawn from: flat shapes, each drawn over the ones before it. */
export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; fill: string; opacity?: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string; opacity?: number }
  | { kind: 'polygon'; points: [number, number][]; fill: string }
  | { kind: 'vgradient'; w: number; h: number; top: string; bottom: string };

export interface Scene {
  width: number;
  height: number;
  shapes: Shape[];
}

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Whether the point lies inside the polygon (even-odd rule). */
function inPolygon(points: [number, number][], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

interface Prepared {
  covers(x: number, y: number): boolean;
  /** The colour at the point (a gradient's changes with y). */
  colour(y: number): [number, number, number];
  opacity: number;
}

function prepare(shape: Shape): Prepared {
  switch (shape.kind) {
    case 'rect': {
      const c = rgb(shape.fill);
      return { covers: (x, y) => x >= shape.x && x < shape.x + shape.w && y >= shape.y && y < shape.y + shape.h, colour: () => c, opacity: shape.opacity ?? 1 };
    }
    case 'circle': {
      const c = rgb(shape.fill);
      const r2 = shape.r * shape.r;
      return { covers: (x, y) => (x - shape.cx) ** 2 + (y - shape.cy) ** 2 <= r2, colour: () => c, opacity: shape.opacity ?? 1 };
    }
    case 'polygon': {
      const c = rgb(shape.fill);
      const xs = shape.points.map((p) => p[0]);
      const ys = shape.points.map((p) => p[1]);
      const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
      return { covers: (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1 && inPolygon(shape.points, x, y), colour: () => c, opacity: 1 };
    }
    case 'vgradient': {
      const [a, b] = [rgb(shape.top), rgb(shape.bottom)];
      return {
        covers: (x, y) => x < shape.w && y < shape.h,
        colour: (y) => [0, 1, 2].map((i) => a[i] + ((b[i] - a[i]) * y) / shape.h) as [number, number, number],
        opacity: 1,
      };
    }
  }
}

/** Samples per pixel along each axis, so that edges come out smooth. */
const SUPERSAMPLE = 2;

/** Rasterises the scene (white where nothing is drawn) into RGB rows. */
export function rasterise(scene: Scene): Buffer {
  const { width, height } = scene;
  const shapes = scene.shapes.map(prepare);
  const out = Buffer.alloc(width * height * 3);
  const n = SUPERSAMPLE * SUPERSAMPLE;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        const y = py + (sy + 0.5) / SUPERSAMPLE;
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const x = px + (sx + 0.5) / SUPERSAMPLE;
          let cr = 255;
          let cg = 255;
          let cb = 255;
          for (const shape of shapes) {
            if (!shape.covers(x, y)) continue;
            const [sr, sg, sb] = shape.colour(y);
            const a = shape.opacity;
            cr += (sr - cr) * a;
            cg += (sg - cg) * a;
            cb += (sb - cb) * a;
          }
          r += cr;
          g += cg;
          b += cb;
        }
      }
      const at = (py * width + px) * 3;
      out[at] = Math.round(r / n);
      out[at + 1] = Math.round(g / n);
      out[at + 2] = Math.round(b / n);
    }
  }
  return out;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG file (8-bit RGB, no interlace) of the rows `rasterise` gives. */
export function encodePng(width: number, height: number, rgbRows: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) rgbRows.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
