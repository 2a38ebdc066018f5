import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { documentSource } from './source';
import './viewer.css';

/**
 * The PDF viewer page: loads the document its `file` query names and paints each page when it
 * comes near the screen, so a long report shows its first page without waiting for the rest.
 */

GlobalWorkerOptions.workerSrc = workerSrc;

const root = document.getElementById('viewer')!;

function note(text: string, state: string): void {
  root.replaceChildren();
  const p = document.createElement('p');
  p.className = 'viewer__note';
  p.dataset.state = state;
  p.textContent = text;
  root.appendChild(p);
  document.body.dataset.state = state;
}

/** Pixels per CSS pixel for the canvases: sharp on phones, bounded for memory. */
const scaleOut = Math.min(window.devicePixelRatio || 1, 2);
/** Painted pages kept at most; the ones farthest from the last painted give their canvas back. */
const KEEP_PAINTED = 8;

async function show(doc: PDFDocumentProxy): Promise<void> {
  const first = await doc.getPage(1);
  const base = first.getViewport({ scale: 1 });
  const width = root.clientWidth - 16;
  root.replaceChildren();
  document.body.dataset.state = 'ready';
  document.body.dataset.pages = String(doc.numPages);

  const slots: HTMLDivElement[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const slot = document.createElement('div');
    slot.className = 'viewer__page';
    slot.dataset.page = String(n);
    // Until a page is painted its slot takes the first page's proportions.
    slot.style.aspectRatio = `${base.width} / ${base.height}`;
    root.appendChild(slot);
    slots.push(slot);
  }

  const painting = new Set<number>();
  const painted: number[] = [];

  function release(k: number): void {
    const slot = slots[k - 1];
    slot.replaceChildren();
    delete slot.dataset.state;
    painting.delete(k);
    watcher.observe(slot);
  }

  function keep(n: number): void {
    painted.push(n);
    while (painted.length > KEEP_PAINTED) {
      const far = painted.reduce((a, b) => (Math.abs(b - n) > Math.abs(a - n) ? b : a));
      painted.splice(painted.indexOf(far), 1);
      release(far);
    }
  }

  async function paint(n: number): Promise<void> {
    if (painting.has(n)) return;
    painting.add(n);
    const slot = slots[n - 1];
    try {
      const page = n === 1 ? first : await doc.getPage(n);
      const unit = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (width / unit.width) * scaleOut });
      slot.style.aspectRatio = `${unit.width} / ${unit.height}`;
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await page.render({ canvas, canvasContext: canvas.getContext('2d')!, viewport }).promise;
      if (!painting.has(n)) return;
      slot.replaceChildren(canvas);
      slot.dataset.state = 'rendered';
      keep(n);
      if (n === 1) performance.mark('viewer:first-page');
      document.body.dataset.rendered = String(root.querySelectorAll('[data-state=rendered]').length);
    } catch {
      slot.dataset.state = 'failed';
    }
  }

  const watcher = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        watcher.unobserve(e.target);
        void paint(Number((e.target as HTMLElement).dataset.page));
      }
    },
    { rootMargin: '50% 0px' },
  );
  // The first page paints at once; the others as they scroll into view.
  void paint(1);
  for (const slot of slots.slice(1)) watcher.observe(slot);
}

async function start(): Promise<void> {
  const url = documentSource(location.search, location.origin);
  if (!url) {
    note('无效的文档地址', 'invalid');
    return;
  }
  try {
    const doc = await getDocument({ url, isEvalSupported: false, disableAutoFetch: true }).promise;
    await show(doc);
  } catch {
    note('文档加载失败，请稍后重试', 'failed');
  }
}

void start();
