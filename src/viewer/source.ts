/**
 * The document a viewer address names: its `file` query value, decoded once. Only http(s)
 * addresses and blob addresses of this page's own origin are loaded; anything else is refused.
 */
export function documentSource(search: string, pageOrigin: string): string | null {
  const file = new URLSearchParams(search).get('file');
  if (!file) return null;
  let url: URL;
  try {
    url = new URL(file);
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  if (url.protocol === 'blob:' && url.origin === pageOrigin) return file;
  return null;
}
