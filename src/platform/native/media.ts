/** What the phone's media plugins hand back, turned into what the web implementations give. */

/** A plugin's "the user closed the picker" rejection: not a failure, just nothing picked. */
export function isCancel(err: unknown): boolean {
  const text = err instanceof Error ? err.message : String(err ?? '');
  return /cancel/i.test(text);
}

/** Reads a picked file through the address the web view can load (Capacitor's webPath). */
export async function readPicked(webPath: string): Promise<Blob> {
  const res = await fetch(webPath);
  if (!res.ok) throw new Error(`读取文件失败：${res.status}`);
  return res.blob();
}

/** A file name for a picked item: the last part of its native address, else a made-up one. */
export function pickedName(uri: string | undefined, format: string | undefined, fallback: string): string {
  const last = uri?.split(/[/\\]/).pop()?.split('?')[0];
  if (last && /\.[A-Za-z0-9]{1,5}$/.test(last)) return last;
  return format ? `${fallback}.${format === 'jpg' ? 'jpeg' : format}` : fallback;
}
