import { describe, expect, it } from 'vitest';
import { crc32, inflateSync } from 'node:zlib';
import { samplePicture } from './sampleImages';

/** The chunks of a PNG file, each checked against its CRC. */
function chunks(png: Buffer): Map<string, Buffer> {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const out = new Map<string, Buffer>();
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + len);
    expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)) >>> 0);
    out.set(type, data);
    at += 12 + len;
  }
  return out;
}

describe('sample pictures', () => {
  it('a PNG is a valid RGB file of the drawing: the banner is its colour, lighter under its circle', () => {
    const p = samplePicture('banner-1.png')!;
    expect(p.type).toBe('image/png');
    const c = chunks(p.body as Buffer);
    const ihdr = c.get('IHDR')!;
    const [w, h] = [ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)];
    expect([w, h, ihdr[8], ihdr[9]]).toEqual([750, 320, 8, 2]);
    const raw = inflateSync(c.get('IDAT')!);
    expect(raw.length).toBe((w * 3 + 1) * h);
    const pixel = (x: number, y: number) => [...raw.subarray(y * (w * 3 + 1) + 1 + x * 3, y * (w * 3 + 1) + 4 + x * 3)];
    // banner-1 takes the palette's seventh colour, #566573.
    expect(pixel(20, 300)).toEqual([0x56, 0x65, 0x73]);
    expect(pixel(620, 60)[0]).toBeGreaterThan(0x56);
    expect(c.has('IEND')).toBe(true);
  });

  it.each([
    ['car-3.svg', 'image/svg+xml'],
    ['avatar-12.png', 'image/png'],
    ['photo-7.svg', 'image/svg+xml'],
  ])('%s is served as %s', (name, type) => {
    expect(samplePicture(name)?.type).toBe(type);
  });

  it.each(['car-1.jpg', 'logo-1.png', 'car-.png', 'car-12345.png', '../car-1.png'])('%s is no sample picture', (name) => {
    expect(samplePicture(name)).toBeNull();
  });
});
