import { markTime, median, type Scenario } from '../lib';

const RUNS = 5;
const PAGES = 30;

/**
 * In the page: waits for the viewer frame to mark its first page painted, then resolves with the
 * milliseconds from the PDF page's mark to the frame painted after that mark, and the number of
 * pages painted by then. Both documents' times are put on one clock by their time origins. A
 * string, so the bundler's helpers never reach the page.
 */
const FIRST_PAGE = `new Promise((resolve) => {
  const opened = performance.getEntriesByName('kelvara:page:/pages/pdf')[0];
  const check = () => {
    const frame = document.querySelector('iframe[data-testid=web-view]');
    const win = frame && frame.contentWindow;
    const mark = win && win.performance.getEntriesByName('viewer:first-page')[0];
    if (!mark) return void setTimeout(check, 5);
    win.requestAnimationFrame(() => setTimeout(() => {
      const painted = win.performance.timeOrigin + win.performance.now();
      const pages = win.document.querySelectorAll('[data-state=rendered]').length;
      resolve({ ms: painted - (performance.timeOrigin + opened.startTime), pages });
    }, 0));
  };
  check();
})`;

/** The PDF page opened with a 30-page report: its first page painted, and how many were painted then. */
export const pdfViewer: Scenario = {
  name: 'pdf-viewer',
  async run(ctx) {
    const times: number[] = [];
    const painted: number[] = [];
    const doc = `${ctx.appOrigin}/sample/reports/talent-report-${PAGES}.pdf`;
    const route = `/pages/pdf?pdfUrl=${encodeURIComponent(doc)}`;
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await ctx.phonePage();
      // Measured while the document still comes in: the bench watches from the load event on.
      await page.goto(`${ctx.appOrigin}/#${route}`);
      await markTime(page, 'kelvara:page:/pages/pdf');
      const { ms, pages } = (await page.evaluate(FIRST_PAGE)) as { ms: number; pages: number };
      times.push(ms);
      painted.push(pages);
      await context.close();
    }
    return [
      { name: `PDF page open to first of ${PAGES} pages painted (median of ${RUNS})`, value: Math.round(median(times)), unit: 'ms', limit: 1500 },
      { name: `pages painted by then (of ${PAGES})`, value: Math.max(...painted), unit: 'pages' },
    ];
  },
};
