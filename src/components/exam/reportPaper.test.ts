/*
 * Runs one small raw question list through the filing into tabs, the completeness check and the
 * building of the hand-in body, with no page mounted. The tests write answers straight into the
 * records that reportTabs returns, and the later functions read those same records. reportTabs
 * gives every record new answer and photo lists, so such edits do not reach the next test.
 */
import { describe, it, expect } from 'vitest';
import { savedAnswersById } from '@/utils/question';
import { reportComplete, reportSubmission, reportTabs } from './reportPaper';

/**
 * Question 2 sits between two questions of one tab, so the tab order of the ids (1, 3, 2, 4)
 * differs from the list order; the bare string must yield no record.
 */
const LIST = [
  { id: 1, type: 3, question: '品牌', cate_level_3: '基本信息', cate_level_4: '全部' },
  { id: 2, type: 5, question: '正前', cate_level_3: '拍照上传', cate_level_4: '全部' },
  { id: 3, type: 1, question: '使用性质', cate_level_3: '基本信息', cate_level_4: '全部', answer: { 答案1: '运营', 答案1是否正确: '是' } },
  'junk',
  { id: 4, type: 66, question: '车顶', cate_level_3: null, cate_level_4: '漆膜仪检测' },
];

describe('report tabs', () => {
  it('one tab per cate_level_3 in the order of first appearance, a null one named "null", records prefilled from the saved answers', () => {
    // Id 9 matches no question: saved answers are looked up by the id of each listed question, so
    // this entry must leave no trace.
    const saved = savedAnswersById([
      { id: 3, is_right: 1, right_answer: ['答案1'] },
      { id: 2, images: ['https://x.cn/p.png'] },
      { id: 9, right_answer: ['x'] },
    ]);
    const tabs = reportTabs(LIST, saved);
    expect([...tabs.keys()]).toEqual(['基本信息', '拍照上传', 'null']);
    expect(tabs.get('基本信息')!.map((q) => [q.id, q.right_answer, q.images])).toEqual([
      [1, [], []],
      [3, ['答案1'], []],
    ]);
    expect(tabs.get('拍照上传')![0]).toMatchObject({ right_answer: [], images: ['https://x.cn/p.png'] });
    expect(tabs.get('基本信息')![1].correctValue).toEqual(['答案1']);
  });
});

describe('the hand-in', () => {
  it('carries every question of every tab, opened or not, in tab order; the edit form puts its id first', () => {
    const tabs = reportTabs(LIST);
    tabs.get('基本信息')![0].right_answer = ['丰田'];
    tabs.get('null')![0].right_answer = ['铁98.7', '铝45'];
    // An is_ok of 0 must stay in the body as a key, while the id, not given here, must be missing
    // altogether.
    const body = reportSubmission({ type: '全款车业务', tabs, is_ok: 0 });
    expect(Object.keys(body)).toEqual(['type', 'test_type', 'answer', 'is_ok']);
    expect(JSON.parse(body.answer)).toEqual([
      { id: 1, right_answer: ['丰田'], images: [] },
      { id: 3, right_answer: [], images: [] },
      { id: 2, right_answer: [], images: [] },
      { id: 4, right_answer: ['铁98.7', '铝45'], images: [] },
    ]);
    const edit = reportSubmission({ id: '17', type: '全款车业务', tabs, is_ok: 1 });
    expect(Object.keys(edit)).toEqual(['id', 'type', 'test_type', 'answer', 'is_ok']);
    expect(edit).toMatchObject({ id: '17', test_type: 3, is_ok: 1 });
  });

  it('is complete when every question holds an answer element or a photo; an emptied text box counts', () => {
    const tabs = reportTabs(LIST.slice(0, 3));
    expect(reportComplete(tabs)).toBe(false);
    const [brand, use] = tabs.get('基本信息')!;
    // One empty string is still one element, so this question counts as answered; the next check
    // fails only because question 2 has no photo yet.
    brand.right_answer = [''];
    use.right_answer = ['答案1'];
    expect(reportComplete(tabs)).toBe(false);
    tabs.get('拍照上传')![0].images = ['https://x.cn/p.png'];
    expect(reportComplete(tabs)).toBe(true);
    expect(reportComplete(reportTabs([]))).toBe(true);
  });
});
