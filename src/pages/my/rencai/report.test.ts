/*
 * Checks which buttons each report state offers and how the download flow runs. The flow is driven
 * through fake documents that record their calls, while the confirmation is answered through the
 * feedback state. Failure cases name the step that should fail and compare the calls made up to
 * it.
 */
import { describe, it, expect } from 'vitest';
import { downloadReport, reportButtons } from './report';
import { documents } from '@/platform/documents';
import { answerModal, feedbackState } from '@/platform/feedback';
import { fakeDocuments } from '@/test/fakes/documents';

/**
 * A zero timeout runs after the pending promise callbacks, so the fake download and save have
 * finished and the question is up.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const PDF = 'http://x.cn/report.pdf';

describe('talent report buttons', () => {
  // Codes count as numbers or as text, but '', null and undefined must not pass for 0, which would
  // show the under-review button.
  it.each([
    [-1, 0, ['生成人才报告']],
    ['-1', 0, ['生成人才报告']],
    [0, 0, ['人才报告审核中']],
    ['0', 1, ['人才报告审核中']],
    [1, 0, ['重新生成人才报告', '查看人才报告', '下载人才报告', '公开发布']],
    ['1', '1', ['重新生成人才报告', '查看人才报告', '下载人才报告', '取消公开发布']],
    [1, '', ['重新生成人才报告', '查看人才报告', '下载人才报告', '公开发布']],
    [2, 0, []],
    ['', 0, []],
    [undefined, 0, []],
    [null, 0, []],
  ])('status %j, is_show %j', (status, is_show, texts) => {
    expect(reportButtons({ status, is_show, pdf: PDF }).map((b) => b.text)).toEqual(texts);
  });

  it('shows none while the state is unknown', () => {
    expect(reportButtons(null)).toEqual([]);
  });
});

describe('talent report download', () => {
  it('downloads, keeps the file, asks, and opens the downloaded file with the menu', async () => {
    const docs = fakeDocuments();
    documents.$set(docs);
    // Not awaited here: the promise stays pending until the modal is answered, so awaiting it now
    // would hang the test.
    const done = downloadReport(PDF);
    await flush();
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '下载成功,是否打开?', showCancel: true });
    answerModal(feedbackState.modals[0].id, true);
    await done;
    expect(docs.calls).toEqual([
      ['download', PDF],
      ['save', 'temp://report.pdf'],
      ['open', 'temp://report.pdf', { showMenu: true }],
    ]);
  });

  it('opens nothing when the user cancels', async () => {
    const docs = fakeDocuments();
    documents.$set(docs);
    const done = downloadReport(PDF);
    await flush();
    answerModal(feedbackState.modals[0].id, false);
    await done;
    expect(docs.calls.map((c) => c[0])).toEqual(['download', 'save']);
  });

  // The failing step is still recorded, so the list ends with it; the promise resolves because
  // downloadReport catches the error.
  it.each([
    ['download', ['download']],
    ['save', ['download', 'save']],
  ] as const)('a failed %s stops the flow without a message', async (step, steps) => {
    const docs = fakeDocuments([step]);
    documents.$set(docs);
    await downloadReport(PDF);
    expect(docs.calls.map((c) => c[0])).toEqual(steps);
    expect(feedbackState.modals).toHaveLength(0);
    expect(feedbackState.toast).toBeNull();
  });

  // The address check comes before the first step, so not even a download call is recorded.
  it('a document address that is not http(s) is not downloaded', async () => {
    const docs = fakeDocuments();
    documents.$set(docs);
    await downloadReport('javascript:alert(1)');
    await downloadReport('');
    expect(docs.calls).toEqual([]);
  });
});
