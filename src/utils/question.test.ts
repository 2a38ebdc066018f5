/*
 * Pins down the rules for question data: how an option map is read, how taps change a selection,
 * how server replies become records, and how the hand-in body is built. Every case calls the pure
 * functions directly with literal input, so there is no setup and no shared state. Malformed input
 * appears throughout, because the readers are expected to return empty values for it and not to
 * throw.
 */
import { describe, it, expect } from 'vitest';
import {
  applySelection,
  buildSubmission,
  correctValueOf,
  isAnswered,
  isRight,
  optionKeys,
  optionLetter,
  readAnswerEntries,
  readQuestionList,
  readSavedAnswers,
} from './question';

describe('option maps', () => {
  it('keeps the map order, leaves out flags and empty options, letters only the ten option keys', () => {
    // Keys such as 答案2 are not integer-like, so Object.keys returns them in insertion order; 答案2
    // stays ahead of 答案1.
    const map = { 答案2: '乙', 答案2是否正确: '是', 答案1: '甲', 答案1是否正确: '否', 答案3: '', 其他: '丙', 答案10: '癸' };
    expect(optionKeys(map)).toEqual(['答案2', '答案1', '其他', '答案10']);
    expect(optionKeys(map).map(optionLetter)).toEqual(['B', 'A', '', 'J']);
    expect(optionLetter('答案11')).toBe('');
  });

  it('marks an option when its flag text contains 是 anywhere, never for other values', () => {
    // Only string values count, so 1 and null mark nothing. The option key is what precedes the
    // suffix: 答案2是否正确 yields 答案2.
    const map = { 答案1是否正确: '否', 答案2是否正确: '是的', 答案3是否正确: 1, 答案4是否正确: null, 答案5是否正确: '   是' };
    expect(correctValueOf(map)).toEqual(['答案2', '答案5']);
    expect(correctValueOf('not a map')).toEqual([]);
  });
});

describe('selection rule', () => {
  // For type 2 the taps run 答案1, then 答案1 and 答案3, then 答案3 alone, then 答案3 and 答案1. A key tapped
  // back in goes to the end. Types 1 and 4 replace the choice, so a repeated tap does not clear
  // it.
  it.each([
    [1, ['答案1', '答案2', '答案2'], ['答案2']],
    [4, ['答案1', '答案1'], ['答案1']],
    [2, ['答案1', '答案3', '答案1', '答案1'], ['答案3', '答案1']],
    [3, ['答案1', '答案3', '答案1'], ['答案3']],
  ])('type %i, taps %j give %j', (type, taps, result) => {
    let chosen: string[] = [];
    for (const key of taps) chosen = applySelection(type, chosen, key);
    expect(chosen).toEqual(result);
  });
});

describe('reading replies', () => {
  it('shows what it can of a broken question list', () => {
    expect(readQuestionList({ list: 'nope' })).toEqual([]);
    expect(readQuestionList(null)).toEqual([]);
    // The two non-object elements are dropped from the list, while the broken fields of the first
    // element fall back to empty values and its numeric strings become numbers.
    const [q, ...rest] = readQuestionList({
      list: [{ id: '7', type: '2', question: '<b>题</b>', answer: ['x'], cate_level_1: null }, 'junk', 3],
    });
    expect(rest).toEqual([]);
    expect(q).toMatchObject({ id: 7, type: 2, question: '<b>题</b>', answer: {}, cate_level_1: '', correctValue: [], right_answer: [], images: [] });
  });

  it('keeps the positions of saved entries and reads a broken right_answer as empty', () => {
    // Here null becomes an entry with id 0, unlike in a question list where it is dropped, so
    // later entries keep their index.
    const entries = readAnswerEntries([{ id: 1, right_answer: '答案1', images: ['http://x/a.png', {}] }, null]);
    expect(entries).toEqual([
      { id: 1, right_answer: [], images: ['http://x/a.png'] },
      { id: 0, right_answer: [], images: [] },
    ]);
    expect(readSavedAnswers({})).toEqual([]);
  });

  it('counts is_right as right for 1 and "1" only', () => {
    expect([1, '1', 0, 2, '', null, undefined, true, '01'].map((v) => isRight({ is_right: v }))).toEqual([
      true, true, false, false, false, false, false, false, false,
    ]);
  });

  it('counts [""] and a photo alone as answered', () => {
    expect(isAnswered({ right_answer: [''], images: [] })).toBe(true);
    expect(isAnswered({ right_answer: [], images: ['u'] })).toBe(true);
    expect(isAnswered({ right_answer: [], images: [] })).toBe(false);
  });
});

describe('hand-in body', () => {
  it('puts the fields in their order, leaves out absent ones and sends the answers as JSON text', () => {
    // The input names its fields in a different order, so the key check proves that the order
    // comes from buildSubmission. is_ok is 0 and must still be sent: absent means undefined, not
    // falsy.
    const body = buildSubmission({ is_ok: 0, answer: [{ id: 1, right_answer: ['答案1'], images: [] }], test_type: 3, type: '准新车', id: '9' });
    expect(Object.keys(body)).toEqual(['id', 'type', 'test_type', 'answer', 'is_ok']);
    expect(JSON.parse(body.answer)).toEqual([{ id: 1, right_answer: ['答案1'], images: [] }]);
    expect(Object.keys(buildSubmission({ answer: [] }))).toEqual(['answer']);
  });
});
