/*
 * Checks how an untyped transcript reply becomes rows, a countdown and a score, and where a row
 * then leads. Most cases feed malformed input, since the reader must yield empty values instead of
 * throwing.
 */
import { describe, it, expect } from 'vitest';
import { countdownMs, handedIn, modeOf, readTranscript, taskTarget } from './transcript';

describe('transcript reply', () => {
  it.each([
    ['汽车金融管理师 技能评价', 2],
    ['二手车鉴定评估师 技能评价', 2],
    ['二手车鉴定评估与交易', 1],
    ['', 1],
  ])('%j is mode %i', (type, mode) => {
    expect(modeOf(type)).toBe(mode);
  });

  it.each([null, undefined, 0, '', false])('no transcript in %j', (data) => {
    expect(readTranscript(data)).toBeNull();
  });

  it('a missing or wrongly typed task list gives no rows, the score stays; a score of 0 is none', () => {
    // The number 85 becomes the text '85', and a list that is a string gives no rows.
    expect(readTranscript({ list: 'x', score: 85 })).toEqual({ list: [], time: null, score: '85' });
    expect(readTranscript({ score: 0, time: {} })).toEqual({ list: [], time: null, score: '' });
    // Three entries give two rows: null is dropped, the numeric go_url 7 turns into '7', and state
    // is passed on unconverted.
    const t = readTranscript({ list: [{ type: '新车互联网', status: 1, state: 0 }, null, { type: 'b', status: '0', go_url: 7 }], score: '90' })!;
    expect(t.list).toEqual([
      { type: '新车互联网', done: true, go_url: '', state: 0 },
      { type: 'b', done: false, go_url: '7', state: undefined },
    ]);
  });

  it.each([
    [{ h: 1, m: 2, s: 3 }, 3723000],
    [{ h: 0, m: 0, s: 0 }, 0],
    [{ h: '2', m: null }, 7200000],
    [{}, null],
    [null, null],
    ['01:00:00', null],
  ])('time %j counts down %j ms', (time, ms) => {
    // Missing or null parts count as 0: { h: '2', m: null } is 2 × 3600 s, so 7200000 ms. An
    // object without keys means no time at all, unlike one of zeros.
    expect(countdownMs(time)).toBe(ms);
  });

  it('course rows open the chapter study page; skill rows their route only when it is a page of the app', () => {
    const task = { type: '机动车静态检测', done: false, go_url: '/pages/my/exam/index?type=准新车', state: 0 };
    expect(taskTarget(task, 1)).toBe(`/pages/ai/studay?type=${encodeURIComponent('机动车静态检测')}&url=1`);
    expect(taskTarget(task, 2)).toBe('/pages/my/exam/index?type=准新车');
    // Each of these has to give null, including the last, which merely ends in a route of the app.
    for (const go_url of ['', 'https://evil.example/x', '/pages/nope', 'javascript:alert(1)', '//evil.example/pages/my/my']) {
      expect(taskTarget({ ...task, go_url }, 2)).toBeNull();
    }
  });

  it('only the first task says whether the transcript is handed in', () => {
    const row = (state: unknown) => ({ type: '', done: true, go_url: '', state });
    expect(handedIn([row(1), row(0)])).toBe(true);
    expect(handedIn([row('1')])).toBe(true);
    expect(handedIn([row(0), row(1)])).toBe(false);
    expect(handedIn([])).toBe(false);
  });
});
