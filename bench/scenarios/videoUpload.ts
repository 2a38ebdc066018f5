import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { median, type BenchContext, type Row, type Scenario } from '../lib';

const SIZE = 50 * 1024 * 1024;
// Nine runs: single uploads on loopback vary by tens of milliseconds.
const RUNS = 9;
const FORM = '/pages/video/fabu';

/**
 * In the page: after the file is handed to the form's picker, records every percent the progress
 * bar shows with its time, and resolves when "视频上传成功" appears. A string, so the bundler's
 * helpers never reach the page.
 */
const WATCH = `new Promise((resolve) => {
  const page = document.querySelector('.k-page[data-route="${FORM}"]');
  const bar = page.querySelector('[data-testid="video-progress"]');
  const steps = [];
  let t0 = 0;
  document.addEventListener('change', () => { t0 = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const value = Number(bar.getAttribute('aria-valuenow'));
    if (t0 && steps.at(-1) !== value) steps.push(value);
    if (page.querySelector('[data-testid="video-done"]')) {
      observer.disconnect();
      resolve({ ms: performance.now() - t0, steps });
    }
  });
  observer.observe(page, { attributes: true, childList: true, subtree: true });
  setTimeout(() => resolve({ ms: NaN, steps }), 60000);
  window.__watching = true;
})`;

/** In the page: one plain fetch PUT of the picked file to the same endpoint; resolves with its ms. */
const PLAIN = (url: string) => `(async () => {
  const file = document.querySelector('input[data-bench-file]').files[0];
  const t0 = performance.now();
  const res = await fetch(${JSON.stringify(url)}, { method: 'PUT', body: file, headers: { 'Content-Type': file.type } });
  await res.text();
  if (!res.ok) return NaN;
  return performance.now() - t0;
})()`;

interface Run {
  form: number;
  plain: number;
  /** Largest jump between two percents the bar showed. */
  step: number;
  /** How many percents it showed. */
  reports: number;
}

async function uploadWithForm(page: Page, file: string): Promise<{ ms: number; steps: number[] }> {
  const watched = page.evaluate(WATCH) as Promise<{ ms: number; steps: number[] }>;
  await page.waitForFunction('window.__watching === true');
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-testid="video-upload"]').click();
  await (await chooser).setFiles(file);
  return watched;
}

async function uploadPlain(ctx: BenchContext, page: Page, file: string, n: number): Promise<number> {
  await page.evaluate(`(() => {
    const input = document.createElement('input');
    input.type = 'file';
    input.setAttribute('data-bench-file', '');
    input.style.display = 'none';
    document.body.appendChild(input);
  })()`);
  await page.locator('input[data-bench-file]').setInputFiles(file);
  const ms = (await page.evaluate(PLAIN(`${ctx.appOrigin}/storage/studay_video/bench${n}.mp4`))) as number;
  await page.evaluate(`document.querySelector('input[data-bench-file]').remove()`);
  return ms;
}

async function measure(ctx: BenchContext, file: string, n: number): Promise<Run> {
  const { context, page } = await ctx.phonePage();
  try {
    await page.goto(`${ctx.appOrigin}/#${FORM}`);
    await page.waitForSelector('html[data-ready]');
    await page.locator('[data-testid="video-upload"]').waitFor();
    // Alternate which goes first, so neither always meets a cold disk cache.
    let plain = NaN;
    if (n % 2) plain = await uploadPlain(ctx, page, file, n);
    const { ms, steps } = await uploadWithForm(page, file);
    if (!(n % 2)) plain = await uploadPlain(ctx, page, file, n);
    const full = [0, ...steps.filter((s) => s > 0)];
    const step = full.at(-1) === 100 ? Math.max(...full.slice(1).map((s, i) => s - full[i])) : NaN;
    return { form: ms, plain, step, reports: steps.length };
  } finally {
    await context.close();
  }
}

/** A 50 MB video through the report form's upload, beside one plain fetch of the same file. */
export const videoUpload: Scenario = {
  name: 'video upload',
  async run(ctx) {
    const dir = mkdtempSync(join(tmpdir(), 'kelvara-bench-video-'));
    const file = join(dir, 'bench.mp4');
    writeFileSync(file, Buffer.alloc(SIZE, 7));
    try {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(ctx, file, i));
      const m = (key: keyof Run) => median(runs.map((r) => r[key]));
      const form = Math.round(m('form'));
      const plain = Math.round(m('plain'));
      const rows: Row[] = [
        { name: `video upload of 50 MB: picked to uploaded (median of ${RUNS})`, value: form, unit: 'ms', floor: plain },
        { name: 'video upload of 50 MB: time against a plain fetch PUT', value: Math.round((form / plain) * 100) / 100, unit: '×', limit: 1.5 },
        { name: 'video upload of 50 MB: largest progress step (worst run)', value: Math.max(...runs.map((r) => r.step)), unit: '%', limit: 5 },
        { name: 'video upload of 50 MB: progress reports shown', value: Math.round(m('reports')), unit: 'reports' },
      ];
      return rows;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
