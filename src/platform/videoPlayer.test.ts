import { describe, it, expect, vi, afterEach } from 'vitest';
import { htmlVideoContext } from './videoPlayer';

function element(src = 'http://localhost/v.mp4') {
  const el = document.createElement('video');
  if (src) el.setAttribute('src', src);
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the web video context', () => {
  it('resolves play with false when there is no source or the browser refuses it, and never throws', async () => {
    expect(await htmlVideoContext(element('')).play()).toBe(false);
    const el = element();
    const refused = Object.assign(new Error('autoplay'), { name: 'NotAllowedError' });
    el.play = () => Promise.reject(refused);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(await htmlVideoContext(el).play()).toBe(false);
    el.play = () => Promise.resolve();
    expect(await htmlVideoContext(el).play()).toBe(true);
  });

  it('never seeks below 0 and ignores a rate that is not a positive number', () => {
    const el = element();
    const ctx = htmlVideoContext(el);
    ctx.seek(-1);
    expect(el.currentTime).toBe(0);
    ctx.seek(NaN);
    expect(el.currentTime).toBe(0);
    ctx.playbackRate(1.5);
    ctx.playbackRate(0);
    ctx.playbackRate(NaN);
    expect(el.playbackRate).toBe(1.5);
  });

  it('passes the element\'s events on, until destroyed', () => {
    const el = element();
    const ctx = htmlVideoContext(el);
    const seen: string[] = [];
    ctx.on('play', () => seen.push('play'));
    ctx.on('ended', () => seen.push('ended'));
    ctx.on('timeupdate', (t) => seen.push(`time ${t}`));
    el.dispatchEvent(new Event('play'));
    el.dispatchEvent(new Event('timeupdate'));
    el.dispatchEvent(new Event('ended'));
    ctx.destroy();
    el.dispatchEvent(new Event('play'));
    expect(seen).toEqual(['play', 'time 0', 'ended']);
  });

  it('pauses when the app goes to the background', () => {
    const el = element();
    const pause = vi.spyOn(el, 'pause');
    const ctx = htmlVideoContext(el);
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(pause).toHaveBeenCalledTimes(1);
    ctx.destroy();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(pause).toHaveBeenCalledTimes(1);
    hidden.mockRestore();
  });
});
