/**
 * npm run bench: builds the app and a minimal Vue page the same way, then prints gzip sizes and
 * timings in headless Chromium with a phone profile (CPU slowed 4×), each beside its floor.
 * Exits with 1 when a figure passes its limit.
 */
import { build } from 'vite';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { chromium } from 'playwright-core';
import { createServer } from '../dev-server/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { APP_DIR, MINIMAL_DIR } from './paths';
import type { BenchContext, Row, Scenario } from './lib';
import { scenarios } from './scenarios';

async function buildAll() {
  await build({ logLevel: 'warn', build: { outDir: APP_DIR, emptyOutDir: true, manifest: true } });
  await build({
    logLevel: 'warn',
    root: 'bench/minimal',
    configFile: 'vite.config.ts',
    build: { outDir: MINIMAL_DIR, emptyOutDir: true },
  });
}

function print(scenario: Scenario, rows: Row[]): boolean {
  let within = true;
  console.log(`\n## ${scenario.name}`);
  for (const r of rows) {
    const floor = r.floor !== undefined ? `  floor ${r.floor} ${r.unit}  ratio ${(r.value / (r.floor || 1)).toFixed(2)}` : '';
    const ok = r.limit === undefined || r.value <= r.limit;
    if (!ok) within = false;
    const limit = r.limit !== undefined ? `  limit ${r.limit} ${r.unit} ${ok ? 'ok' : 'EXCEEDED'}` : '';
    console.log(`${r.name.padEnd(56)} ${String(r.value).padStart(8)} ${r.unit}${floor}${limit}`);
  }
  return within;
}

async function main() {
  const only = process.argv.slice(2);
  await buildAll();
  const standIn = await createServer({ staticDir: APP_DIR });
  const appOrigin = await standIn.listen(0);
  const minimal = Fastify();
  await minimal.register(fastifyStatic, { root: MINIMAL_DIR });
  await minimal.listen({ port: 0, host: '127.0.0.1' });
  const addr = minimal.server.address();
  const minimalOrigin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  const ctx: BenchContext = {
    browser,
    appOrigin,
    minimalOrigin,
    standIn,
    async phonePage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      return { context, page };
    },
  };
  let within = true;
  try {
    for (const s of scenarios) {
      if (only.length && !only.some((o) => s.name.includes(o))) continue;
      standIn.db.reset();
      within = print(s, await s.run(ctx)) && within;
    }
  } finally {
    await browser.close();
    await minimal.close();
    await standIn.close();
  }
  if (!within) process.exitCode = 1;
}

await main();
