import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppHandle } from './fixtures';
import { scenarioProgrammes } from '../dev-server/data/aiScenarios';

const USED = scenarioProgrammes[0];
const DETAIL = `/pages/ai/detail?id=${USED.cate_level_1}`;

/** The scenario video's position and state. */
function videoState(page: Page) {
  // Both values come from one evaluate call, so they describe the same moment; two separate reads
  // could straddle a pause.
  return page.locator('[data-testid="scenario-video"]').evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused }));
}

/** Sets the video's position, as a viewer dragging its bar would. */
async function seekVideo(page: Page, seconds: number) {
  // The callback runs in the browser and cannot see variables of the test, so the seconds travel
  // as an argument.
  await page.locator('[data-testid="scenario-video"]').evaluate((v: HTMLVideoElement, s) => {
    v.currentTime = s;
  }, seconds);
}

/** Waits until the video plays (a refused autoplay is started by its status button). */
async function playing(app: AppHandle) {
  // The button's label names what a click would do, so 暂停播放 means the video is already running and
  // a click would pause it. The label is read once without retrying, hence the wait for one of the
  // three known texts first.
  const status = app.top().getByTestId('video-status');
  await expect(status).toHaveText(/开始播放|暂停播放|继续播放/);
  if ((await status.textContent())?.includes('暂停播放') !== true) await status.click();
  await expect(status).toHaveText('暂停播放');
}

/** Plays on to a stop by setting the time just past it; the panel shows the question. */
async function reachStop(app: AppHandle, second: number, question: string) {
  // The video has to be running before the jump. For a question at second 10 the position is set
  // to 10.1, and the page must then put it back to exactly 9 and pause it. For a question at
  // second 0 the expected position is held at 0 instead of -1.
  await playing(app);
  await seekVideo(app.page, second + 0.1);
  await expect(app.top().getByTestId('ai-question')).toContainText(question);
  await expect.poll(async () => videoState(app.page)).toEqual({ time: Math.max(0, second - 1), paused: true });
}

/**
 * hasText matches any part of the text, ignoring case. A text that also occurs in another option
 * would match two elements, and a click on the result would then fail.
 */
function option(top: Locator, text: string) {
  return top.getByTestId('ai-option').filter({ hasText: text });
}

test('a scenario stops at each question, is answered and marked, goes on with 下一题 and hands the answers in', async ({ app, server }) => {
  await app.seedLogin('member');
  await app.open(DETAIL);
  const top = app.top();
  // The steps below lean on this data: three questions in the first issue, the right answer at
  // index 1 for the first two, and a wrong one at index 0 for the third. Changing the sample
  // programme can break them.
  const [q1, q2, q3] = USED.issues[0].questions;

  await expect(top.getByTestId('issue-card')).toHaveCount(4);
  await expect(top.getByTestId('issue-card').first().getByTestId('ai-badge')).toHaveText('播放中');
  // For a plain string toHaveText collapses whitespace, so the number of spaces between name and
  // count is not checked.
  await expect(top.getByTestId('issue-count')).toHaveText(`${USED.cate_level_1}  共4期`);

  await reachStop(app, q1.second, q1.question);
  // Seeking forward at a stop puts the video back and pauses it again.
  await seekVideo(app.page, 5.5);
  // Polled because the page corrects the position after the seek; an immediate read could still
  // see 5.5.
  await expect.poll(async () => videoState(app.page)).toEqual({ time: q1.second - 1, paused: true });

  // Not answered: no way on.
  await top.getByRole('button', { name: '下一题' }).click();
  await expect(app.toast()).toHaveText('请先答题');
  await option(top, q1.answer[1].question).click();
  await expect(option(top, q1.answer[1].question)).toHaveClass(/is-right/);
  await expect(top.getByTestId('ai-analysis')).toContainText(`正确答案: ${q1.daan}`);
  // Answered once: another pick changes nothing.
  await option(top, q1.answer[0].question).click();
  await expect(option(top, q1.answer[0].question)).not.toHaveClass(/is-wrong/);

  await top.getByRole('button', { name: '下一题' }).click();
  // Between two stops the question panel gives way to the issue list; the next reachStop brings
  // the panel back.
  await expect(top.getByTestId('ai-question')).toHaveCount(0);
  await expect(top.getByTestId('issue-card').first()).toBeVisible();
  await reachStop(app, q2.second, q2.question);
  await option(top, '错误').click();
  await top.getByRole('button', { name: '下一题' }).click();

  await reachStop(app, q3.second, q3.question);
  await expect(top.getByTestId('ai-page-count')).toHaveText('3/3');
  // At the last question there is nothing to go on to, so handing in is the way forward.
  await expect(top.getByRole('button', { name: '下一题' })).toBeDisabled();
  // A wrong pick: marked red, the right answer still explained.
  await option(top, q3.answer[0].question).click();
  await expect(option(top, q3.answer[0].question)).toHaveClass(/is-wrong/);
  await expect(top.getByTestId('ai-analysis')).toContainText(q3.daan);

  await top.getByRole('button', { name: '交卷' }).click();
  await expect(app.modal()).toContainText('交卷成功');
  // The log is read once, without polling, so the success message has to be awaited first.
  const sent = server.requests('/api/ai/jiaojuan');
  expect(sent).toHaveLength(1);
  const body = sent[0].body as { cate_level_2: string; dati: { id: number; is_da: number; answer_index: number }[] };
  expect(body.cate_level_2).toBe(USED.issues[0].cate_level_2);
  // Each triple is id, answered flag and index of the picked option. The first question keeps
  // index 1 although option 0 was clicked afterwards, which shows that the ignored second pick did
  // not reach the answers either.
  expect(body.dati.map((d) => [d.id, d.is_da, d.answer_index])).toEqual([[q1.id, 1, 1], [q2.id, 1, 1], [q3.id, 1, 0]]);

  // The records: the new record with its counts.
  await app.answerModal('确定');
  await expect.poll(() => app.topRoute()).toBe('/pages/ai/record');
  const record = app.top().getByTestId('record-card').first();
  await expect(record).toContainText(USED.issues[0].cate_level_2);
  await expect(record.getByTestId('right-count')).toHaveText('✓2');
  await expect(record.getByTestId('error-count')).toHaveText('✕1');

  // The answer records: all, wrong, right, and the answer sheet's jump.
  await record.click();
  await expect.poll(() => app.topRoute()).toBe('/pages/ai/dati');
  const dati = app.top();
  await expect(dati.getByTestId('ai-page-count')).toHaveText('1/3');
  await expect(dati.getByTestId('ai-question')).toContainText(q1.question);
  await dati.getByRole('tab', { name: '答错' }).click();
  // The tabs filter and renumber: one wrong answer gives 1/1, and the two right ones give 1/2.
  await expect(dati.getByTestId('ai-page-count')).toHaveText('1/1');
  await expect(dati.getByTestId('ai-question')).toContainText(q3.question);
  await dati.getByRole('tab', { name: '答对' }).click();
  await expect(dati.getByTestId('ai-page-count')).toHaveText('1/2');
  await expect(dati.getByTestId('ai-question')).toContainText(q1.question);
  await dati.getByRole('button', { name: '下一题' }).click();
  await expect(dati.getByTestId('ai-question')).toContainText(q2.question);
  await dati.getByRole('tab', { name: '答题卡' }).click();
  await expect(dati.getByTestId('datika-cell')).toHaveCount(3);
  await expect(dati.getByTestId('datika-cell').nth(2)).toHaveClass(/is-wrong/);
  // nth counts from 0, so this is the third cell. The jump shows the question at its place in the
  // full list, 3/3, while the answer sheet's tab stays selected.
  await dati.getByTestId('datika-cell').nth(2).click();
  await expect(dati.getByTestId('ai-question')).toContainText(q3.question);
  await expect(dati.getByTestId('ai-page-count')).toHaveText('3/3');
  await expect(dati.getByRole('tab', { name: '答题卡' })).toHaveAttribute('aria-selected', 'true');
});

test('an issue past the second opens the membership popup for a non-member, and nothing else changes', async ({ app }) => {
  await app.seedLogin('basic');
  await app.open(DETAIL);
  const cards = app.top().getByTestId('issue-card');
  // Index 1 is the second issue, still open to a non-member; index 2 below is the first one
  // refused.
  await cards.nth(1).click();
  await expect(cards.nth(1).getByTestId('ai-badge')).toHaveText('播放中');
  await cards.nth(2).click();
  await expect(app.page.getByTestId('vip-picture')).toBeVisible();
  // The issue being trained stays.
  await expect(cards.nth(1).getByTestId('ai-badge')).toHaveText('播放中');
  await expect(cards.nth(2).getByTestId('ai-badge')).toHaveText('未完成');
});

test('a member trains every issue; starting another drops the answers of the one before', async ({ app, server }) => {
  await app.seedLogin('member');
  await app.open(DETAIL);
  const top = app.top();
  const first = USED.issues[0].questions[0];
  await reachStop(app, first.second, first.question);
  await option(top, first.answer[1].question).click();

  // On toward the next stop, the list shows again: start the third issue from its first question.
  const third = USED.issues[2];
  await top.getByRole('button', { name: '下一题' }).click();
  await top.getByTestId('issue-card').nth(2).click();
  await expect(app.page.getByTestId('vip-picture')).toHaveCount(0);
  await expect(top.getByTestId('issue-card').nth(2).getByTestId('ai-badge')).toHaveText('播放中');
  await reachStop(app, third.questions[0].second, third.questions[0].question);
  await option(top, third.questions[0].answer[0].question).click();
  await top.getByRole('button', { name: '交卷' }).click();
  // One answer out of several questions makes the page ask before it hands in, so two dialogs
  // follow each other here. This needs a third issue with more than one question.
  await expect(app.modal()).toContainText('还未填写完,是否要交卷?');
  await app.answerModal('确定');
  await expect(app.modal()).toContainText('交卷成功');
  const body = server.requests('/api/ai/jiaojuan')[0].body as { cate_level_2: string; dati: { id: number }[] };
  expect(body.cate_level_2).toBe(third.cate_level_2);
  // The answer given in the first issue must not appear: the list holds just the one question
  // answered since the switch.
  expect(body.dati.map((d) => d.id)).toEqual([third.questions[0].id]);
});

test('a refused hand-in shows the server\'s message and stays; a late reply for an earlier issue is dropped', async ({ app, server }) => {
  await app.seedLogin('member');
  const [one, two] = USED.issues;
  // The first issue's questions come late, after the second issue has been tapped.
  server.script('/api/ai/question', { delayMs: 1500, body: { code: 1, msg: '', data: one.questions } });
  // The delayed reply serves a single call, the one made for the first issue on opening. The tap
  // on the second issue therefore gets its questions without the delay and overtakes it.
  await app.open(DETAIL);
  const top = app.top();
  await top.getByTestId('issue-card').nth(1).click();
  await reachStop(app, two.questions[0].second, two.questions[0].question);
  // The 1600 ms outlast the 1500 ms delay, so the late reply has come before the next checks.
  // Without the wait they would pass before it could do any harm.
  await app.page.waitForTimeout(1600);
  await expect(top.getByTestId('ai-question')).toContainText(two.questions[0].question);
  // The total is compared as well, which would reveal a replaced question list even if the shown
  // question stayed.
  await expect(top.getByTestId('ai-page-count')).toHaveText(`1/${two.questions.length}`);

  await option(top, two.questions[0].answer[0].question).click();
  server.script('/api/ai/jiaojuan', { body: { code: 500, msg: '交卷失败，请稍后再试', data: null } });
  await top.getByRole('button', { name: '交卷' }).click();
  // The refusal lies in the envelope's code 500; no HTTP status is scripted, so the reply itself
  // goes out as 200.
  await app.answerModal('确定');
  await expect(app.toast()).toHaveText('交卷失败，请稍后再试');
  await expect(app.modal()).toHaveCount(0);
  expect(await app.topRoute()).toBe('/pages/ai/detail');
});

test('questions without a second, past the end or of an issue without a video are still asked', async ({ app, server }) => {
  await app.seedLogin('member');
  const issue = { cate_level_1: 'P', cate_level_2: '无视频的一期', qishu: 1, desc: '', updatetime: '', images: '', is_complate: 0 };
  server.script('/api/ai/detail', { body: { code: 1, msg: '', data: { is_vip: 1, list: [issue] } } });
  // JSON leaves out undefined values, so question 1 arrives with no second at all, while question
  // 2 names a time that no playback will reach.
  const q = (id: number, second: unknown) => ({ id, type: 2, question: `第${id}题`, second, answer: [{ question: '正确', is_right: 1 }, { question: '错误', is_right: 0 }], daan: '正确', jiexi: '' });
  server.script('/api/ai/question', { body: { code: 1, msg: '', data: [q(1, undefined), q(2, 99)] } });
  await app.open('/pages/ai/detail?id=P');
  const top = app.top();
  await expect(top.getByTestId('ai-question')).toContainText('第1题');
  // With no video to play, the status button is disabled and playing or reachStop could not be
  // used; the questions have to appear by themselves.
  await expect(top.getByTestId('video-status')).toBeDisabled();
  await option(top, '正确').click();
  await top.getByRole('button', { name: '下一题' }).click();
  await expect(top.getByTestId('ai-question')).toContainText('第2题');
});
