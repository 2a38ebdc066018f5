/*
 * Checks the three parts of the AI lesson: the video that halts at question times, the question
 * card and the page buttons. A fake player takes the place of the real one, so tests move the
 * playback time by hand and read back the commands the component gave. The parent's role is played
 * by the test: it names the current stop through print_time before calling start, and it hands an
 * answered question back as a prop. The components report through emitted events.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { videoPlayer } from '@/platform/videoPlayer';
import { fakeVideoPlayer } from '@/test/fakes/videoPlayer';
import type { AiQuestion } from '@/types/ai';
import componentVideo from './componentVideo.vue';
import componentResult from './componentResult.vue';
import componentPages from './componentPages.vue';
import { timeFormat } from './stops';

let fake: ReturnType<typeof fakeVideoPlayer>;
beforeEach(() => {
  fake = fakeVideoPlayer();
  videoPlayer.$set(fake);
});

/**
 * Hides the global URL constructor within this module, where the name is plain text.
 */
const URL = 'http://localhost/static/video/sample.mp4';

/**
 * Sets the stop table before starting, as the component has to know its current stop by then. `k`
 * counts from 1, so k = 2 means table[1]. `stops` reads the emitted events at the time of the call
 * and gives an empty list when none were sent.
 */
async function player(table: AiQuestion[], k = 1, videoUrl: unknown = URL) {
  const w = mount(componentVideo, { props: { videoUrl } });
  w.vm.print_time(table, k);
  await w.vm.start();
  return { w, video: fake.last(), stops: () => (w.emitted('sendMsg') ?? []).map((e) => e[0]) };
}

describe('timeFormat', () => {
  // Fractions are cut off, not rounded: 29.9 reads as 29. 4209 s is 1 h, 10 min and 9 s. Negative
  // and non-numeric times read as zero.
  it.each([
    [0, '00:00:00'],
    [65, '00:01:05'],
    [3600 + 600 + 9, '01:10:09'],
    [29.9, '00:00:29'],
    [-3, '00:00:00'],
    [NaN, '00:00:00'],
  ])('%s s reads %s', (t, text) => expect(timeFormat(t)).toBe(text));
});

describe('componentVideo stops', () => {
  it('stops at the question second: put back to the second before it, paused, and told; playing on or seeking forward does it again', async () => {
    const { w, video, stops } = await player([{ second: 30 }, { second: 40 }]);
    // 29.9 is already shown as second 29 but lies before the stop at 30, so nothing is sent yet.
    video.playTo(29.9);
    await flushPromises();
    expect(stops()).toEqual([]);
    expect(w.find('[data-testid="video-time"]').text()).toBe('00:00:29');
    video.playTo(30.05);
    expect(video.calls.slice(-2)).toEqual(['pause', 'seek 29']);
    expect(stops()).toEqual([1]);
    // 50 lies past both stops, yet stop 1 is told again: the current index decides, not the time
    // reached.
    video.playTo(50);
    expect(video.calls.slice(-2)).toEqual(['pause', 'seek 29']);
    expect(stops()).toEqual([1, 1]);
    // Backwards is free; the stop moves only when the page says so.
    video.playTo(10);
    expect(stops()).toHaveLength(2);
    // With index 2 the stop is at 40, so 35 passes freely although it lies beyond the first
    // question.
    w.vm.print_time([{ second: 30 }, { second: 40 }], 2);
    video.playTo(35);
    expect(stops()).toHaveLength(2);
    video.playTo(40.1);
    expect(stops()).toEqual([1, 1, 2]);
  });

  it('checks the time on every frame only while a stop is near', async () => {
    const { video } = await player([{ second: 10 }]);
    video.playTo(5);
    expect(video.fine).toBe(false);
    // 8.7 is 1.3 s before the stop, near enough for frame checks, whereas 5 was not. Once the stop
    // is hit, they are switched off again.
    video.playTo(8.7);
    expect(video.fine).toBe(true);
    video.playTo(10);
    expect(video.fine).toBe(false);
  });

  // The video goes back to one second before the stop, but no lower than 0: a stop at 0 or 1 seeks
  // to 0, and the text '5' counts as 5 and seeks to 4.
  it.each([
    ['second 0', 0, 0.2, 'seek 0'],
    ['second 1', 1, 1.1, 'seek 0'],
    ['a digit text', '5', 5.0, 'seek 4'],
  ])('a stop at %s never seeks below 0', async (_n, second, at, seek) => {
    const { video, stops } = await player([{ second }]);
    video.playTo(at);
    expect(video.calls).toContain(seek);
    expect(video.calls).not.toContain('seek -1');
    expect(stops()[0]).toBe(1);
  });

  it('asks a question whose second is missing or past the end when the video ends, once', async () => {
    // The first three give no usable time and 999 is never reached, so the question is held back
    // until the video ends.
    for (const second of [undefined, '', 'abc', 999]) {
      const { video, stops } = await player([{ second }]);
      video.playTo(20);
      expect(stops()).toEqual([]);
      video.emit('ended', undefined);
      // A second end event must not ask the same question again.
      video.emit('ended', undefined);
      expect(stops()).toEqual([1]);
    }
  });

  it('with no stop table or an index past it, plays through and never stops', async () => {
    // Index 1 already lies past an empty table, so there is no question to ask, not even at the
    // end.
    const { video, stops } = await player([], 1);
    video.playTo(12);
    video.emit('ended', undefined);
    expect(stops()).toEqual([]);
    expect(video.calls).toEqual(['play']);
  });

  it('asks the question at once when there is no video or it fails to load', async () => {
    const none = await player([{ second: 4 }], 1, '');
    await flushPromises();
    expect(none.stops()).toEqual([1]);

    const { w, video, stops } = await player([{ second: 4 }, { second: 9 }]);
    video.emit('error', 'media error 4');
    await flushPromises();
    expect(stops()).toEqual([1]);
    expect(w.find('[data-testid="video-status"]').text()).toBe('视频无法播放');
    // The player stays failed, so starting toward stop 2 asks its question straight away, without
    // any playback.
    w.vm.print_time([{ second: 4 }, { second: 9 }], 2);
    await w.vm.start();
    expect(stops()).toEqual([1, 2]);
  });

  it('shows the status of play, pause and end, and the duration once known; a refused autoplay leaves it ready to start', async () => {
    fake = fakeVideoPlayer();
    videoPlayer.$set(fake);
    const w = mount(componentVideo, { props: { videoUrl: URL } });
    const video = fake.last();
    // Set before start, so that the very first play command is the one refused.
    video.refusePlay = true;
    w.vm.print_time([{ second: 4 }], 1);
    await w.vm.start();
    const status = () => w.find('[data-testid="video-status"]').text();
    expect(status()).toBe('开始播放');
    video.setDuration(65.4);
    await flushPromises();
    // Before playback the time field shows the duration, with 65.4 cut to 65 s.
    expect(w.find('[data-testid="video-time"]').text()).toBe('00:01:05');

    video.refusePlay = false;
    await w.find('[data-testid="video-status"]').trigger('click');
    expect(status()).toBe('暂停播放');
    await w.find('[data-testid="video-status"]').trigger('click');
    expect(status()).toBe('继续播放');
    video.emit('ended', undefined);
    await flushPromises();
    expect(status()).toBe('重新播放');
  });

  it('after a step back, starting toward an earlier stop puts the video back to it at once', async () => {
    const table = [{ second: 4 }, { second: 9 }, { second: 14 }];
    const { w, video, stops } = await player(table, 3);
    video.playTo(14);
    expect(stops()).toEqual([3]);
    w.vm.print_time(table, 2);
    await w.vm.start();
    // The video stands close to second 14, beyond stop 2 at 9. It is put back to 9 - 1 = 8 without
    // waiting for a time update.
    expect(video.calls.slice(-2)).toEqual(['pause', 'seek 8']);
    expect(stops()).toEqual([3, 2]);
  });
});

describe('componentResult', () => {
  const q: AiQuestion = {
    id: 7,
    type: 1,
    question: '客户进店后，销售顾问首先应该？',
    answer: [
      { id: 1, question: '立即介绍最贵的车型', is_right: 0 },
      { id: 2, question: '微笑问候并了解来意', is_right: 1 },
    ],
    daan: '微笑问候并了解来意',
    jiexi: '先建立信任。',
  };

  it('answers once: a wrong pick is marked red with the right answer explained; an answered question ignores taps', async () => {
    const w = mount(componentResult, { props: { examQuestion: q } });
    expect(w.text()).toContain('选择');
    expect(w.findAll('[data-testid="ai-option"]').map((r) => r.text())).toEqual(['0 .\u00a0\u00a0\u00a0立即介绍最贵的车型', '1 .\u00a0\u00a0\u00a0微笑问候并了解来意']);
    expect(w.find('[data-testid="ai-analysis"]').exists()).toBe(false);
    await w.findAll('[data-testid="ai-option"]')[0].trigger('click');
    const answered = w.emitted('sendMsg')![0][0] as AiQuestion;
    expect(answered).toMatchObject({ id: 7, is_da: 1, is_right: 0, answer_index: 0 });
    // The emitted question is a new object; the one passed in as a prop stays unanswered.
    expect(q.is_da).toBeUndefined();

    // The card shows the answer only once the parent passes the answered question back in.
    await w.setProps({ examQuestion: answered });
    const rows = w.findAll('[data-testid="ai-option"]');
    expect(rows[0].classes()).toContain('is-wrong');
    // The right option gets no mark of its own after a wrong pick; it is named in the analysis
    // text.
    expect(rows[1].classes()).not.toContain('is-right');
    expect(w.find('[data-testid="ai-analysis"]').text()).toBe('答案解析正确答案: 微笑问候并了解来意解析: 先建立信任。');
    await rows[1].trigger('click');
    expect(w.emitted('sendMsg')).toHaveLength(1);
  });

  it('keys options of a map by their keys; any type but 1 is a true/false question', async () => {
    // Here `answer` is an object, so 'A' is reported as the index instead of a position. The text
    // '1' in is_right comes out as the number 1.
    const w = mount(componentResult, { props: { examQuestion: { type: 2, answer: { A: { question: '正确', is_right: '1' }, B: { question: '错误' } } } } });
    expect(w.text()).toContain('判断题');
    await w.findAll('[data-testid="ai-option"]')[0].trigger('click');
    expect(w.emitted('sendMsg')![0][0]).toMatchObject({ is_right: 1, answer_index: 'A' });
  });
});

describe('componentPages', () => {
  it.each([
    [1, 3, [false, true], [null, 2]],
    [3, 3, [true, false], [2, null]],
    [1, 1, [false, false], [null, null]],
  ])('on %s of %s: back and on enabled as %j', async (current, total, enabled, wanted) => {
    const w = mount(componentPages, { props: { currentPage: current, totalPage: total, show_juan: false } });
    const [prev, next] = w.findAll('button');
    expect([prev, next].map((b) => !(b.element as HTMLButtonElement).disabled)).toEqual(enabled);
    expect(w.text()).not.toContain('交卷');
    // Both buttons are clicked in every row. A disabled one emits nothing, which the fallback
    // turns into null: on page 1 of 3 only the forward event comes, carrying 2.
    await prev.trigger('click');
    await next.trigger('click');
    expect(w.emitted('to_prex')?.[0]?.[0] ?? null).toBe(wanted[0]);
    expect(w.emitted('to_next')?.[0]?.[0] ?? null).toBe(wanted[1]);
  });
});
