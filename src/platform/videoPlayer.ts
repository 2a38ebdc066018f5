import { definePort } from './port';

/** What a video reports while it plays. */
export interface VideoEventMap {
  /** The position in seconds (fractional). */
  timeupdate: number;
  /** The whole duration in seconds, once the metadata is in. */
  loadedmetadata: number;
  play: undefined;
  pause: undefined;
  ended: undefined;
  waiting: undefined;
  /** A failed load or decode (or no source at all), with a short reason for the console. */
  error: string;
}

export type VideoEvent = keyof VideoEventMap;

/** Control of one video element on the page. */
export interface VideoContext {
  /** Starts playback. Resolves false when the phone refuses it (autoplay without a tap) or there is nothing to play. */
  play(): Promise<boolean>;
  pause(): void;
  /** Moves to a position in seconds; positions below 0 go to 0. */
  seek(seconds: number): void;
  playbackRate(rate: number): void;
  currentTime(): number;
  /** The duration in seconds, NaN until the metadata is in. */
  duration(): number;
  paused(): boolean;
  on<E extends VideoEvent>(event: E, handler: (value: VideoEventMap[E]) => void): () => void;
  /**
   * While on, time updates also come on every drawn frame during playback, not only at the
   * element's own pace (about every 250 ms), for checks that must catch a given moment.
   */
  fineTimeUpdates(on: boolean): void;
  /** Drops every handler and timer; the element itself stays. */
  destroy(): void;
}

export interface VideoPlayerPort {
  /** The control of a video element (by its element; on a phone the same element, in a web view). */
  createVideoContext(element: HTMLVideoElement): VideoContext;
}

type Handlers = { [E in VideoEvent]: Set<(v: VideoEventMap[E]) => void> };

function handlerSets(): Handlers {
  return { timeupdate: new Set(), loadedmetadata: new Set(), play: new Set(), pause: new Set(), ended: new Set(), waiting: new Set(), error: new Set() };
}

function emitTo<E extends VideoEvent>(handlers: Handlers, event: E, value: VideoEventMap[E]): void {
  for (const fn of [...handlers[event]]) fn(value);
}

function clampSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** The browser's own video element. It pauses when the app goes to the background, as a phone's player does. */
export function htmlVideoContext(el: HTMLVideoElement): VideoContext {
  const handlers = handlerSets();
  const listeners: [string, EventListener][] = [];
  let fine = false;
  let frame = 0;
  const listen = (name: string, fn: EventListener) => {
    el.addEventListener(name, fn);
    listeners.push([name, fn]);
  };
  const stopFrames = () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };
  const tick = () => {
    frame = 0;
    if (!fine || el.paused || el.ended) return;
    emitTo(handlers, 'timeupdate', el.currentTime);
    frame = requestAnimationFrame(tick);
  };
  const startFrames = () => {
    if (fine && !frame && !el.paused && !el.ended) frame = requestAnimationFrame(tick);
  };

  listen('timeupdate', () => emitTo(handlers, 'timeupdate', el.currentTime));
  listen('loadedmetadata', () => emitTo(handlers, 'loadedmetadata', el.duration));
  listen('play', () => emitTo(handlers, 'play', undefined));
  listen('playing', startFrames);
  listen('pause', () => {
    stopFrames();
    emitTo(handlers, 'pause', undefined);
  });
  listen('ended', () => {
    stopFrames();
    emitTo(handlers, 'ended', undefined);
  });
  listen('waiting', () => emitTo(handlers, 'waiting', undefined));
  listen('error', () => {
    const code = el.error?.code;
    emitTo(handlers, 'error', code ? `media error ${code}` : 'media error');
  });
  const onVisibility = () => {
    if (document.hidden) el.pause();
  };
  document.addEventListener('visibilitychange', onVisibility);

  return {
    async play() {
      if (!el.currentSrc && !el.getAttribute('src')) return false;
      try {
        await el.play();
        return true;
      } catch (e) {
        // A refused autoplay (NotAllowedError) or a play interrupted by a pause or a new source:
        // the video stays paused and the user can start it.
        console.info('[video] play refused:', e instanceof Error ? e.name : e);
        return false;
      }
    },
    pause() {
      el.pause();
    },
    seek(seconds) {
      el.currentTime = clampSeconds(seconds);
    },
    playbackRate(rate) {
      if (Number.isFinite(rate) && rate > 0) el.playbackRate = rate;
    },
    currentTime: () => el.currentTime,
    duration: () => el.duration,
    paused: () => el.paused,
    on(event, handler) {
      const set = handlers[event] as Set<typeof handler>;
      set.add(handler);
      return () => set.delete(handler);
    },
    fineTimeUpdates(on) {
      fine = on;
      if (on) startFrames();
      else stopFrames();
    },
    destroy() {
      stopFrames();
      document.removeEventListener('visibilitychange', onVisibility);
      for (const [name, fn] of listeners) el.removeEventListener(name, fn);
      listeners.length = 0;
      for (const set of Object.values(handlers)) set.clear();
    },
  };
}

export const webVideoPlayer: VideoPlayerPort = {
  createVideoContext: htmlVideoContext,
};

export const videoPlayer = definePort<VideoPlayerPort>(webVideoPlayer);
