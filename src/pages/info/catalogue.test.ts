/*
 * Guards the built-in catalogue against slips in editing: tile counts, the set of free chapters,
 * row widths and picture files. It works mainly on the flattened tile list and goes back to the
 * blocks only for the row limits.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { catalogue, catalogueTiles, tilePicture } from './catalogue';

describe('information tab catalogue', () => {
  const tiles = catalogueTiles();
  const chapters = tiles.filter((t) => t.kind === 'chapter');

  it('holds the six topics and 33 chapters, six of them free', () => {
    expect(tiles.filter((t) => t.kind === 'topic').map((t) => t.title)).toEqual(['准新车', '练手车', '事故车', '国产车', '进口车', '货运车']);
    expect(chapters).toHaveLength(33);
    expect(chapters.filter((t) => t.free === 1).map((t) => t.title)).toEqual([
      '新车互联网',
      '二手车电子商务',
      '汽车基础知识',
      '机动车鉴定评估基础知识',
      '新能源汽车能力评价与职业发展',
      '新能源汽车概论',
    ]);
    // Titles must differ across topics and chapters alike, as pictures are shared by several
    // tiles.
    expect(new Set(tiles.map((t) => t.title)).size).toBe(tiles.length);
  });

  it('keeps large rows to three tiles and small rows to four', () => {
    for (const block of catalogue) {
      if (block.kind !== 'section') continue;
      for (const row of block.rows) expect(row.length).toBeLessThanOrEqual(block.size === 'large' ? 3 : 4);
    }
  });

  it('names only pictures the app carries, and resolves no other name', () => {
    // The path is resolved from the working directory, so the tests must start at the project
    // root. The second argument names the picture when the check fails.
    for (const t of tiles) expect(existsSync(resolve('public/static/img', t.picture)), t.picture).toBe(true);
    expect(tilePicture('info/1.png')).toBe('/static/img/info/1.png');
    for (const bad of ['', '../../etc/passwd', 'https://evil.example/x.png', 'info/missing.png']) expect(tilePicture(bad)).toBe('');
  });
});
