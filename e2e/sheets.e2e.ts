import { test, expect, type AppHandle } from './fixtures';
import { examBank } from '../dev-server/examBank';
import { answersOf, openAbove } from './paperPages';
import { begin, dialog } from './reportFormPage';

const SHEET_IN = '/api/index/submitAnswer2';
const REPORT_IN = '/api/index/submitreport';
const INSURANCE = '/pages/my/exam/chexian/index';
const AFFAIRS = '/pages/my/exam/chewu/answer';
const TALENT = '/pages/my/exam/rencai';

const items = (app: AppHandle) => app.top().locator('.answer-item');
const clock = (app: AppHandle) => app.top().locator('.app-exam-footer [data-testid="countdown"]');

/** Chooses a wrong option on the first single choice and types into the first text box. */
async function answerTwo(app: AppHandle) {
  // A question counts as single choice here if it holds radio items. The second option is the
  // wrong one in the sample bank, and the review later expects it marked wrong and the first
  // marked right.
  const single = items(app).filter({ has: app.page.locator('.radio-item') }).first();
  await single.locator('.radio-item').nth(1).click();
  await items(app).locator('textarea').first().fill('张三');
}

test.describe('vehicle sheets', () => {
  test.beforeEach(async ({ app }) => {
    await app.seedLogin('member');
  });

  test('the insurance sheet: groups by cate_level_4, begins under the countdown, hands in unfinished as complete, then reviews read-only', async ({ app, page, server }) => {
    // Installed before the page opens so that the countdown's timers run on the controlled clock
    // and a minute can pass without waiting for it.
    await page.clock.install();
    await openAbove(app, `${INSURANCE}?type=车险业务`);
    const top = app.top();
    await expect(top.locator('[data-testid="section-title"]')).toHaveText(['投保信息', '险种方案', '出险报案']);
    // Numbering restarts in each section: the second section's questions are 1 and 2 although
    // another section comes before them.
    await expect(top.locator('[data-testid="paper-section"]').nth(1).locator('.answer-item__title')).toHaveText([/^1、/, /^2、/]);
    await expect(clock(app)).toHaveText('90:00');
    await begin(app);
    // The countdown holds at 90:00 until the sheet is begun. After that, 60,000 ms are 60
    // one-second steps, from 89:59 to 88:59.
    await expect(clock(app)).toHaveText('89:59');
    await page.clock.runFor(60_000);
    await expect(clock(app)).toHaveText('88:59');

    await answerTwo(app);
    await top.locator('.app-exam-footer').getByText('交卷').click();
    await expect(dialog(app).locator('[data-testid="dialog-content"]')).toHaveText('您未完成考试，确定要交卷吗？');
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toContainText('提交完成');
    // Moves the controlled clock on by a second, so a delayed step after the toast falls due
    // before the route is polled.
    await page.clock.runFor(1000);
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');

    const [req] = server.requests(SHEET_IN);
    // Comparing the key list as an array fixes the order of the fields and rules out extra ones,
    // which toMatchObject on the next line would let through.
    expect(Object.keys(req.body)).toEqual(['type', 'test_type', 'answer', 'is_ok']);
    expect(req.body).toMatchObject({ type: '车险业务', test_type: 3, is_ok: 1 });
    const sent = answersOf(req.body);
    const ids = examBank(server.standIn.db).questionsOf('车险业务').map((q) => q.id);
    // Unanswered questions are sent too: only two were filled in, yet the ids match the whole bank
    // in its order. Entries on this sheet carry no images field, unlike those of the talent
    // questionnaire.
    expect(sent.map((e) => e.id)).toEqual(ids);
    expect(sent.every((e) => Object.keys(e).join() === 'id,right_answer')).toBe(true);

    // Review: asked for under the sheet's own name, whatever the query's type; read-only, no footer.
    const paper = examBank(server.standIn.db).papers.latest(1, '车险业务')!;
    // Changing only the hash keeps the loaded document and its installed clock, where a full load
    // would start the app again.
    await page.evaluate((id) => {
      location.hash = `#/pages/my/exam/chexian/index?type=车险业务&check=true&id=${id}`;
    }, paper.id);
    await expect(app.top().locator('.answer-item').first()).toBeVisible();
    // The id is compared as a string because it comes from the address. The last request is taken,
    // since the review is the latest to ask.
    expect(server.requests('/api/index/resultAnswer').at(-1)!.body).toEqual({ type: '车险业务', id: String(paper.id) });
    await expect(app.top().locator('.begin-modal')).toHaveCount(0);
    await expect(app.top().locator('.app-exam-footer')).toHaveCount(0);
    const single = items(app).filter({ has: page.locator('.radio-item') }).first();
    await expect(single.locator('.radio-item').nth(1)).toHaveAttribute('data-mark', 'wrong');
    await expect(single.locator('.radio-item').nth(0)).toHaveAttribute('data-mark', 'right');
    // A tap on the untouched third option must leave its mark empty, which shows that the review
    // ignores input rather than just hiding the footer.
    await single.locator('.radio-item').nth(2).click();
    await expect(single.locator('.radio-item').nth(2)).toHaveAttribute('data-mark', 'empty');
    const text = items(app).locator('textarea').first();
    await expect(text).toHaveValue('张三');
    await expect(text).toBeDisabled();
    await expect(app.top().locator('[data-testid="photo-add"]')).toHaveCount(0);
  });

  test('the affairs sheet sends is_ok 0 unfinished; a refused hand-in keeps the dialog and answers; a second confirm in flight sends nothing', async ({ app, server }) => {
    // The sheet can still be begun with check=1 in the address; the review tests use check=true.
    await openAbove(app, `${AFFAIRS}?type=车务办证&check=1`);
    await begin(app);
    await answerTwo(app);
    server.script(SHEET_IN, { body: { code: 500, msg: '提交失败，请重试', data: null } });
    await app.top().locator('.app-exam-footer').getByText('交卷').click();
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('提交失败，请重试');
    await expect(dialog(app)).toHaveCount(1);
    expect(await app.topRoute()).toBe(AFFAIRS);
    // The same two answers go out as is_ok 0 here, where the insurance sheet sends 1 for an
    // unfinished paper.
    expect(server.requests(SHEET_IN)[0].body).toMatchObject({ type: '车务办证', test_type: 3, is_ok: 0 });
    await expect(items(app).locator('textarea').first()).toHaveValue('张三');

    // The 600 ms delay holds the accepted hand-in open long enough for the second click to land
    // while it is in flight. The total of two requests below is therefore the refused one plus
    // this one.
    server.script(SHEET_IN, { body: { code: 1, msg: 'ok', data: { id: 1 } }, delayMs: 600 });
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toContainText('提交完成');
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
    expect(server.requests(SHEET_IN)).toHaveLength(2);
  });

  test('the affairs sheet reviews its saved paper by the sheet\'s name and the query id, whatever the query type', async ({ app, server }) => {
    const qs = examBank(server.standIn.db).questionsOf('车险业务');
    const choice = qs.find((q) => q.type === 1)!;
    // The paper is stored under the affairs name but answers a question from the insurance bank.
    // The address's type picks the questions, while the sheet's own name finds the paper. The
    // saved 答案3 is the third option, so the mark is expected at index 2.
    const paper = examBank(server.standIn.db).papers.add(1, {
      source: SHEET_IN,
      type: '车务办证',
      answer: [{ id: choice.id, right_answer: ['答案3'], images: [] }],
    });
    await app.open(`${AFFAIRS}?type=车险业务&check=true&id=${paper.id}`);
    await expect(items(app)).toHaveCount(qs.length);
    expect(server.requests('/api/index/resultAnswer')[0].body).toEqual({ type: '车务办证', id: String(paper.id) });
    expect(server.requests('/api/index/questionList')[0].body).toEqual({ type: '车险业务' });
    await expect(items(app).filter({ hasText: choice.question }).locator('.radio-item').nth(2)).toHaveAttribute('data-mark', 'wrong');
    await expect(app.top().locator('.app-exam-footer')).toHaveCount(0);
  });
});

test.describe('talent questionnaire', () => {
  test.beforeEach(async ({ app }) => {
    await app.seedLogin('member');
  });

  test('refuses an unfinished paper before any request; a complete one, photos included, waits for review', async ({ app, server }) => {
    const kind = '汽车金融管理师人才';
    await openAbove(app, `${TALENT}?type=${encodeURIComponent(kind)}`);
    const top = app.top();
    await expect(top.locator('[data-testid="section-title"]')).toHaveText(['基本信息', '专业能力', '职业规划']);
    await expect(top.locator('.paper-footer [data-testid="countdown"]')).toHaveCount(0);
    // The ID photo has no pixel hint.
    await expect(top.locator('.answer-item[data-type="5"] .answer-item__title')).toHaveText('4、请上传“两寸蓝底免冠照片”');

    await top.locator('[data-testid="hand-in"]').click();
    await expect(app.toast()).toHaveText('您尚未填写完毕,无法生成人才报告');
    // Checked after the toast, when the refusal has been handled, so a dialog that was merely slow
    // to open is less likely to slip by.
    await expect(dialog(app)).toHaveCount(0);

    const all = items(app);
    for (let i = 0; i < (await all.count()); i++) {
      const item = all.nth(i);
      const type = await item.getAttribute('data-type');
      // Questions of types 5 and 6 are answered by a photo alone. Waiting for the tile makes sure
      // the picture has been taken up before the next question or the hand-in.
      if (type === '5' || type === '6') {
        await app.pickImage(item.locator('[data-testid="photo-add"]'));
        await expect(item.locator('[data-testid="photo-tile"]')).toHaveCount(1);
      } else if (type === '3' || type === '9') {
        await item.locator('textarea').fill('我的回答');
      } else {
        await item.locator('.radio-item').first().click();
      }
    }
    // Still zero after the refused attempt and all the filling in, so neither sent a report.
    expect(server.requests(REPORT_IN)).toHaveLength(0);
    server.script(REPORT_IN, { body: { code: 500, msg: '报告生成服务繁忙', data: null } });
    await top.locator('[data-testid="hand-in"]').click();
    await expect(dialog(app).locator('[data-testid="dialog-content"]')).toHaveText('确认要提交么');
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('报告生成服务繁忙');
    await expect(app.page.locator('.k-loading')).toHaveCount(0);
    await expect(dialog(app)).toHaveCount(1);

    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toContainText('提交完成,等待审核中');
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
    const reqs = server.requests(REPORT_IN);
    expect(reqs).toHaveLength(2);
    expect(Object.keys(reqs[1].body)).toEqual(['type', 'test_type', 'answer', 'is_ok']);
    expect(reqs[1].body).toMatchObject({ type: kind, test_type: 3, is_ok: 1 });
    const short = examBank(server.standIn.db).questionsOf(kind).find((q) => q.type === 6)!;
    const entry = answersOf(reqs[1].body).find((e) => e.id === short.id)!;
    // A photo question has an empty right_answer and its picture in images, and the paper still
    // counts as complete with is_ok 1.
    expect(entry.right_answer).toEqual([]);
    expect(entry.images).toHaveLength(1);
    // The talent report now waits for review.
    const report = await server.standIn.app.inject({ method: 'POST', url: '/api/index/myreport', headers: { 'access-token': 'sample-token-member' }, payload: { type: 1 } });
    expect(report.json().data.status).toBe(0);
  });
});

test.describe('sample pages', () => {
  test.beforeEach(async ({ app }) => {
    await app.seedLogin('member');
  });

  test('the affairs start page, the result screen and its one-question sample', async ({ app }) => {
    await app.open('/pages/my/exam/chewu/index');
    await expect(app.top().locator('.chewu-start__btn')).toHaveText(['新车上牌', '二手车过户', '二手车转籍', '退牌上沪C']);
    await app.top().locator('.app-exam-footer').getByText('交卷').click();
    await expect(app.top().locator('.submit-modal')).toHaveCount(0);

    await app.open('/pages/my/exam/finish');
    const top = app.top();
    await expect(top.locator('.exam-finish__score')).toHaveText('77/100分');
    const cells = top.locator('[data-testid="finish-cell"]');
    await expect(cells).toHaveCount(11);
    await expect(cells).toHaveText(Array(11).fill('01'));
    // The second cell is tapped first because it must lead nowhere; tapping the first cell leaves
    // this screen.
    await cells.nth(1).click();
    expect(await app.topRoute()).toBe('/pages/my/exam/finish');
    await cells.nth(0).click();
    await expect.poll(() => app.topRoute()).toBe('/pages/my/exam/result');
    await expect(app.top().locator('.exam-result__head')).toHaveText('一、单选题1/100');
    await expect(app.top().locator('.the-answer')).toContainText('正确答案是A，您的答案B');
    await app.top().locator('[data-testid="score-sheet"]').click();
    // Waiting for the popup to show first matters: a count of zero cells would also hold if it had
    // never opened.
    await expect(app.page.locator('.result-popup')).toBeVisible();
    await expect(app.page.locator('.result-popup [data-testid="score-cell"]')).toHaveCount(0);
  });
});
