/*
 * Simulates playback without touching the media element, which is only stored. Position, duration
 * and paused state live in the closure of each created context. Code under test calls the player
 * methods while the test pushes time and metadata, and both meet in the context's handler map.
 * Handlers run synchronously, after the state has changed; a bare `emit` changes no state.
 */
import type { VideoContext, VideoEvent, VideoEventMap, VideoPlayerPort } from '@/platform/videoPlayer';

/** A video the test moves by hand: `playTo` plays on to a position, `emit` sends any event. */
export interface FakeVideo extends VideoContext {
  element: HTMLVideoElement;
  calls: string[];
  rate: number;
  fine: boolean;
  /** Whether the next play() is refused (autoplay without a tap). */
  refusePlay: boolean;
  emit<E extends VideoEvent>(event: E, value: VideoEventMap[E]): void;
  /** Sets the position and sends a time update, as playback reaching it would. */
  playTo(seconds: number): void;
  setDuration(seconds: number): void;
}

export function fakeVideoPlayer() {
  const videos: FakeVideo[] = [];
  const port: VideoPlayerPort & { videos: FakeVideo[]; last(): FakeVideo } = {
    videos,
    last() {
      const v = videos[videos.length - 1];
      if (!v) throw new Error('no video context was created');
      return v;
    },
    createVideoContext(element) {
      const handlers = new Map<VideoEvent, Set<(v: never) => void>>();
      let time = 0;
      // NaN until `setDuration` is called, like a media element whose metadata has not loaded.
      let duration = NaN;
      let paused = true;
      const video: FakeVideo = {
        element,
        calls: [],
        rate: 1,
        fine: false,
        refusePlay: false,
        emit(event, value) {
          // Iterates over a copy, so a handler that unsubscribes or adds another during the event
          // does not alter this round.
          for (const fn of [...(handlers.get(event) ?? [])]) (fn as (v: typeof value) => void)(value);
        },
        playTo(seconds) {
          time = seconds;
          video.emit('timeupdate', seconds);
        },
        setDuration(seconds) {
          duration = seconds;
          video.emit('loadedmetadata', seconds);
        },
        play() {
          video.calls.push('play');
          // A refusal resolves to false instead of rejecting; the video stays as it was and no
          // 'play' event is sent.
          if (video.refusePlay) return Promise.resolve(false);
          paused = false;
          video.emit('play', undefined);
          return Promise.resolve(true);
        },
        pause() {
          video.calls.push('pause');
          // Pausing a paused video is logged but sends no event.
          if (paused) return;
          paused = true;
          video.emit('pause', undefined);
        },
        seek(seconds) {
          // Clamped at 0 only: seek(-5) logs "seek 0", while a position past the duration is kept.
          // No time update is sent.
          time = Math.max(0, seconds);
          video.calls.push(`seek ${time}`);
        },
        playbackRate(rate) {
          video.rate = rate;
          video.calls.push(`rate ${rate}`);
        },
        currentTime: () => time,
        duration: () => duration,
        paused: () => paused,
        on(event, handler) {
          const set = handlers.get(event) ?? new Set();
          handlers.set(event, set);
          set.add(handler as (v: never) => void);
          return () => set.delete(handler as (v: never) => void);
        },
        fineTimeUpdates(on) {
          video.fine = on;
        },
        destroy() {
          handlers.clear();
          video.calls.push('destroy');
        },
      };
      videos.push(video);
      return video;
    },
  };
  return port;
}
