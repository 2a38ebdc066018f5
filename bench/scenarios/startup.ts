import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSize, kb, markTime, median, timeToMark, type BenchContext, type Scenario } from '../lib';
import { APP_DIR, MINIMAL_DIR } from '../paths';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

/** The files the browser loads before the first page: the entry, its static imports and their CSS. */
function entryFiles(dir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  // The app's entry (the build has a second one, the PDF viewer page).
  const entry = Object.entries(manifest).find(([key, c]) => c.isEntry && key === 'index.html') ?? Object.entries(manifest).find(([, c]) => c.isEntry)!;
  const files = new Set<string>();
  const visit = (key: string) => {
    const c = manifest[key];
    if (!c || files.has(c.file)) return;
    files.add(c.file);
    c.css?.forEach((f) => files.add(f));
    c.imports?.forEach(visit);
  };
  visit(entry[0]);
  return [...files];
}

/** Each page's own chunk with the chunks only it (and other pages) load, beyond the entry's. */
function pageChunks(dir: string): { route: string; bytes: number }[] {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const entry = new Set(entryFiles(dir));
  const rows: { route: string; bytes: number }[] = [];
  for (const [key, c] of Object.entries(manifest)) {
    if (!c.isDynamicEntry || !c.src || !/^src\/(pages|circlePages)\//.test(c.src)) continue;
    const files = new Set<string>();
    const visit = (k: string) => {
      const x = manifest[k];
      if (!x || files.has(x.file) || entry.has(x.file)) return;
      files.add(x.file);
      x.css?.forEach((f) => !entry.has(f) && files.add(f));
      x.imports?.forEach(visit);
    };
    visit(key);
    const route = '/' + c.src.replace(/^src\//, '').replace(/\.vue$/, '');
    rows.push({ route, bytes: [...files].reduce((s, f) => s + gzipSize(join(dir, f)), 0) });
  }
  return rows.sort((a, b) => a.route.localeCompare(b.route));
}

function minimalEntryBytes(): number {
  const assets = readdirSync(join(MINIMAL_DIR, 'assets'));
  return assets.reduce((s, f) => s + gzipSize(join(MINIMAL_DIR, 'assets', f)), 0);
}

/** What the stand-in server transfers for the entry files to a browser that takes brotli and gzip. */
async function servedEntry(ctx: BenchContext): Promise<{ bytes: number; encodings: string }> {
  let bytes = 0;
  const encodings = new Set<string>();
  for (const f of entryFiles(APP_DIR)) {
    const res = await ctx.standIn.app.inject({ method: 'GET', url: '/' + f, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    bytes += res.rawPayload.length;
    encodings.add(String(res.headers['content-encoding'] ?? 'identity'));
  }
  return { bytes, encodings: [...encodings].join('+') };
}

const RUNS = 21;

export const startup: Scenario = {
  name: 'start-up',
  async run(ctx) {
    const entryBytes = entryFiles(APP_DIR).reduce((s, f) => s + gzipSize(join(APP_DIR, f)), 0);
    const served = await servedEntry(ctx);
    const rows = [
      { name: 'entry chunk (JS + CSS, gzip)', value: kb(entryBytes), unit: 'KB', floor: kb(minimalEntryBytes()), limit: 100 },
      { name: `entry chunk as served (JS + CSS, ${served.encodings})`, value: kb(served.bytes), unit: 'KB' },
      ...pageChunks(APP_DIR).map((p) => ({ name: `page ${p.route} (gzip)`, value: kb(p.bytes), unit: 'KB' })),
    ];
    const app: number[] = [];
    const filled: number[] = [];
    const whole: number[] = [];
    const floor: number[] = [];
    // Twenty-one starts of each: a single start under the slowed CPU varies by a fifth.
    for (let i = 0; i < RUNS; i++) {
      for (const [list, url, mark] of [
        [app, ctx.appOrigin + '/', 'kelvara:page:/pages/home/home'],
        [floor, ctx.minimalOrigin + '/', 'kelvara:page:/minimal'],
      ] as const) {
        const { context, page } = await ctx.phonePage();
        list.push(await timeToMark(page, url, mark));
        // The same start, on to the dashboard filled with the stand-in server's home index.
        if (list === app) {
          filled.push(await markTime(page, 'kelvara:home:filled'));
          // The blocks below the first screen, rendered once the filled first screen was painted.
          whole.push(await markTime(page, 'kelvara:home:lower-blocks'));
        }
        await context.close();
      }
    }
    const a = median(app);
    const f = median(floor);
    rows.push({ name: `start to entry page rendered (median of ${RUNS})`, value: Math.round(a), unit: 'ms', floor: Math.round(f), limit: Math.round(2 * f) });
    rows.push({ name: `start to home dashboard filled (median of ${RUNS})`, value: Math.round(median(filled)), unit: 'ms', floor: Math.round(f), limit: Math.round(3 * f) });
    rows.push({ name: `start to blocks below the first screen (median of ${RUNS})`, value: Math.round(median(whole)), unit: 'ms' });
    return rows;
  },
};
