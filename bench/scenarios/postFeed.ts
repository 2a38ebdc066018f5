import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { postState, PAGE_SIZE, type PostRow } from '../../dev-server/routes/posts';
import type { Db } from '../../dev-server/db';
import { median, type BenchContext, type Scenario } from '../lib';

const POSTS = 1000;
const ROUTE = '/circlePages/group';
const PAGE = `document.querySelector('.k-page[data-route="${ROUTE}"]')`;
/** Pictures per post, in turn: every layout of the card. */
const PICTURES = [3, 1, 4, 9, 2, 0, 5, 6];

/** A thousand posts of six authors, each picture uploaded as trainees upload them (a raster picture under its own address). */
function seed(db: Db): void {
  const photo = readFileSync(resolve('e2e/assets/photo.png'));
  const now = db.now();
  let picture = 0;
  const posts = Array.from({ length: POSTS }, (_, i): PostRow => {
    const fileList = Array.from({ length: PICTURES[i % PICTURES.length] }, () => {
      const name = `bench-post-${++picture}.png`;
      db.files.set(name, { name, mime: 'image/png', data: photo });
      return { url: db.url(`/uploads/${name}`) };
    });
    return {
      id: i + 1,
      user_id: 1 + (i % 6),
      content: `第${i + 1}篇日志：今天跟着师傅评估了一台二手车，检查了漆面、底盘和发动机舱，记录了漆膜仪的读数，也学会了用现行市价法估价。`.repeat(1 + (i % 3)),
      fileList,
      label: ['日志', '二手车', '实习'].slice(0, 1 + (i % 3)),
      desc: `第${(i % 20) + 1}周`,
      likeCount: i % 17,
      comments: [],
      addtime: now - i * 600,
    };
  });
  postState(db).posts = posts;
}

/**
 * In the page: scrolls the feed to its end and resolves, once the next page's cards are in the
 * list and the following frame has been drawn, with the milliseconds from the scroll to that frame
 * and from the page's reply to it. A string, so the bundler's helpers never reach the page.
 */
const APPEND = (want: number) => `new Promise((resolve) => {
  const page = ${PAGE};
  const list = page.querySelector('[data-testid="post-feed"]');
  const count = () => list.querySelectorAll('[data-testid="post-card"]').length;
  const observer = new MutationObserver(() => {
    if (count() < ${want}) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => {
      const now = performance.now();
      const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/post/list') && e.startTime >= t0).pop();
      resolve({ total: now - t0, render: reply ? now - reply.responseEnd : NaN });
    }));
  });
  observer.observe(list, { childList: true });
  setTimeout(() => resolve({ total: NaN, render: NaN }), 5000);
  const t0 = performance.now();
  page.scrollTop = page.scrollHeight;
})`;

interface Append {
  total: number;
  render: number;
}

const PICTURES_FETCHED = `performance.getEntriesByType('resource').filter((e) => e.name.includes('/uploads/bench-post-')).length`;

async function measure(ctx: BenchContext): Promise<{ appends: Append[]; opened: number; cards: number }> {
  const { context, page } = await ctx.phonePage();
  try {
    // Every picture and page request is counted: room for more than the browser's default 250 entries.
    await page.addInitScript('performance.setResourceTimingBufferSize(20000)');
    await page.goto(`${ctx.appOrigin}/#${ROUTE}`);
    await page.waitForSelector('html[data-ready]');
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="post-card"]').length >= n, PAGE_SIZE);
    // Let the pictures near the screen come in, then count them: the others wait until scrolled to.
    await page.waitForTimeout(1500);
    const opened = (await page.evaluate(PICTURES_FETCHED)) as number;
    const appends: Append[] = [];
    for (let shown = PAGE_SIZE; shown < POSTS; shown += PAGE_SIZE) {
      // A finger scrolls through the end of the list on its way down, then reaches it.
      await page.evaluate(`(() => { const p = ${PAGE}; p.scrollTop = p.scrollHeight - p.clientHeight - 600; })()`);
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
      appends.push((await page.evaluate(APPEND(shown + PAGE_SIZE))) as Append);
      await page.waitForTimeout(50);
    }
    const cards = (await page.evaluate(`document.querySelectorAll('[data-testid="post-card"]').length`)) as number;
    return { appends, opened, cards };
  } finally {
    await context.close();
  }
}

function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

/** The post feed with a thousand posts, paged ten at a time to its end. */
export const postFeed: Scenario = {
  name: 'post feed',
  async run(ctx) {
    seed(ctx.standIn.db);
    const { appends, opened, cards } = await measure(ctx);
    const firstPage = Array.from({ length: PAGE_SIZE }, (_, i) => PICTURES[i % PICTURES.length]).reduce((a, b) => a + b, 0);
    const totals = appends.map((a) => a.total);
    const renders = appends.map((a) => a.render);
    const last = appends.slice(-10).map((a) => a.total);
    const name = (what: string) => `post feed of ${POSTS}, pages of ${PAGE_SIZE}: ${what}`;
    return [
      { name: name('reach-bottom to page painted (median)'), value: Math.round(median(totals)), unit: 'ms', limit: 100 },
      { name: name('reach-bottom to page painted (95th pct)'), value: Math.round(quantile(totals, 0.95)), unit: 'ms', limit: 100 },
      { name: name('the last ten pages (median)'), value: Math.round(median(last)), unit: 'ms', limit: 100 },
      { name: name('page reply to page painted (median)'), value: Math.round(median(renders)), unit: 'ms' },
      { name: name('cards in the list at the end'), value: cards, unit: 'cards' },
      { name: name(`pictures fetched 1.5 s after opening (page 1 holds ${firstPage})`), value: opened, unit: 'photos', limit: firstPage - 1 },
    ];
  },
};
