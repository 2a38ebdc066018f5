/*
 * Each step logs its name and arguments before it consults `failing`, so a step that rejects still
 * appears in `calls`.
 */
import { DocumentError, type DocumentsPort } from '@/platform/documents';

/** File services that record every call; a step named in `failing` rejects. */
export function fakeDocuments(failing: ('download' | 'save' | 'open')[] = []) {
  const calls: [step: string, arg: string, opts?: unknown][] = [];
  // Reads `failing` at each call; thrown inside an async step, the error reaches the caller as a
  // rejected promise.
  const fail = (step: 'download' | 'save' | 'open') => {
    if (failing.includes(step)) throw new DocumentError(`${step}:fail`);
  };
  const port: DocumentsPort & { calls: typeof calls } = {
    calls,
    async download(url) {
      calls.push(['download', url]);
      fail('download');
      return { tempFilePath: 'temp://report.pdf' };
    },
    async save(tempFilePath) {
      calls.push(['save', tempFilePath]);
      fail('save');
      return { savedFilePath: 'saved://report.pdf' };
    },
    async open(filePath, opts) {
      calls.push(['open', filePath, opts]);
      fail('open');
    },
  };
  return port;
}
