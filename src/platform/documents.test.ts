import { describe, it, expect, vi, afterEach } from 'vitest';
import { createWebDocuments, DocumentError } from './documents';

afterEach(() => vi.unstubAllGlobals());

describe('web documents', () => {
  it('a download answered with an HTTP error is a failure', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('not found', { status: 404 })));
    await expect(createWebDocuments().download('http://x.cn/a.pdf')).rejects.toBeInstanceOf(DocumentError);
  });

  it('a downloaded file is kept and opened from its blob address in the viewer', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['%PDF-1.4']), { status: 200 })));
    const open = vi.fn(() => ({}) as Window);
    vi.stubGlobal('open', open);
    const docs = createWebDocuments();
    const { tempFilePath } = await docs.download('http://x.cn/a.pdf');
    expect(tempFilePath).toMatch(/^blob:/);
    await docs.save(tempFilePath);
    await docs.open(tempFilePath, { showMenu: true });
    expect(open).toHaveBeenCalledWith(expect.stringContaining(`/h5/hybrid/html/web/viewer.html?file=${encodeURIComponent(tempFilePath)}`), '_blank');
  });

  it('saving or opening a file that was never downloaded fails', async () => {
    const docs = createWebDocuments();
    await expect(docs.save('blob:nope')).rejects.toBeInstanceOf(DocumentError);
    await expect(docs.open('blob:nope')).rejects.toBeInstanceOf(DocumentError);
  });
});
