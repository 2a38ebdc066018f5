import type { FastifyInstance } from 'fastify';
import { deflateSync } from 'node:zlib';

/**
 * Small real PDF documents for the talent reports, drawn in code: a cover with the candidate's
 * scores as bars, then pages of assessment sections with charts and text lines. Every page has its
 * own content, so a viewer that paints pages lazily has real work per page.
 */

const WIDTH = 595;
const HEIGHT = 842;

/** Text for a PDF string literal (ASCII only; brackets and backslashes escaped). */
function pdfText(s: string): string {
  return s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

function pageContent(n: number, total: number, title: string): string {
  const ops: string[] = [];
  // Header band and title.
  ops.push('0.922 0.031 0.047 rg', `0 ${HEIGHT - 90} ${WIDTH} 90 re f`);
  ops.push('1 1 1 rg', 'BT /F1 22 Tf 40 780 Td', `(${pdfText(title)}) Tj ET`);
  ops.push('BT /F1 11 Tf 40 762 Td', `(Kelvara talent assessment - page ${n} of ${total}) Tj ET`);
  // A bar chart whose bars differ per page.
  ops.push('0.2 0.2 0.2 rg', 'BT /F1 14 Tf 40 700 Td', `(Section ${n}: competence profile) Tj ET`);
  for (let i = 0; i < 6; i++) {
    const value = 40 + ((n * 37 + i * 53) % 60);
    const y = 660 - i * 34;
    ops.push('0.93 0.93 0.93 rg', `160 ${y} 360 18 re f`);
    ops.push(i % 2 ? '0.98 0.55 0.1 rg' : '0.922 0.031 0.047 rg', `160 ${y} ${(360 * value) / 100} 18 re f`);
    ops.push('0.2 0.2 0.2 rg', `BT /F1 11 Tf 40 ${y + 4} Td (Skill ${i + 1}) Tj ET`, `BT /F1 11 Tf 528 ${y + 4} Td (${value}) Tj ET`);
  }
  // Paragraph lines.
  ops.push('0.3 0.3 0.3 rg');
  for (let line = 0; line < 18; line++) {
    const y = 420 - line * 18;
    ops.push(`BT /F1 10 Tf 40 ${y} Td (${pdfText(`${line + 1}. Observation ${n}.${line + 1}: practical task completed, evaluation recorded by the assessor.`)}) Tj ET`);
  }
  // A circle-like score badge drawn with Bezier curves.
  const cx = 530;
  const cy = 448;
  const r = 28;
  const k = 0.5523 * r;
  ops.push(
    '0.98 0.55 0.1 rg',
    `${cx + r} ${cy} m ${cx + r} ${cy + k} ${cx + k} ${cy + r} ${cx} ${cy + r} c`,
    `${cx - k} ${cy + r} ${cx - r} ${cy + k} ${cx - r} ${cy} c`,
    `${cx - r} ${cy - k} ${cx - k} ${cy - r} ${cx} ${cy - r} c`,
    `${cx + k} ${cy - r} ${cx + r} ${cy - k} ${cx + r} ${cy} c f`,
  );
  ops.push('1 1 1 rg', `BT /F1 16 Tf ${cx - 10} ${cy - 6} Td (${60 + ((n * 7) % 40)}) Tj ET`);
  ops.push('0.6 0.6 0.6 rg', `BT /F1 9 Tf 270 30 Td (- ${n} -) Tj ET`);
  return ops.join('\n');
}

/** A PDF of `pages` pages; the same input gives the same bytes. */
export function talentReportPdf(pages: number, title = 'Talent Report'): Buffer {
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1 catalog, 2 page tree, 3 font; then a page and its content per page.
  for (let n = 1; n <= pages; n++) {
    const pageId = 4 + (n - 1) * 2;
    pageIds.push(pageId);
    const content = deflateSync(Buffer.from(pageContent(n, pages, title), 'latin1')).toString('latin1');
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] = `<< /Length ${content.length} /Filter /FlateDecode >>\nstream\n${content}\nendstream`;
  }
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The sample report documents by file name. */
export const sampleReports: Record<string, () => Buffer> = {
  'talent-report.pdf': () => talentReportPdf(3),
  'talent-report-30.pdf': () => talentReportPdf(30, 'Talent Report (full)'),
  'finance-manager.pdf': () => talentReportPdf(2, 'Car Finance Manager'),
  'used-car-appraiser.pdf': () => talentReportPdf(2, 'Used Car Appraiser'),
  'new-energy-engineer.pdf': () => talentReportPdf(2, 'New Energy Vehicle Engineer'),
};

export const REPORTS_PATH = '/sample/reports/';

/** Serves the sample reports under /sample/reports/. */
export function registerSampleDocuments(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.get(`${REPORTS_PATH}:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const make = Object.hasOwn(sampleReports, name) ? sampleReports[name] : undefined;
    if (!make) return reply.code(404).type('text/plain').send('not found');
    let pdf = cache.get(name);
    if (!pdf) cache.set(name, (pdf = make()));
    return reply
      .type('application/pdf')
      .header('cache-control', 'public, max-age=3600')
      .header('content-disposition', `inline; filename="${name}"`)
      .send(pdf);
  });
}
