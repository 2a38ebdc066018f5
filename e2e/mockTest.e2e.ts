/*
 * Plays the exam pages through in a browser: answering and handing in, the countdown that hands in
 * by itself, and the read-only review. What was sent is read from the server's request log, and
 * question ids come from the same bank the server uses. Papers to review are either handed in
 * through the page or put straight into that bank. The countdown tests install a fake clock before
 * opening a page, so ninety minutes pass at once, and they change the hash to move between papers
 * without losing running timers.
 */
import { test, expect, type AppHandle } from './fixtures';
import { examBank } from '../dev-server/examBank';
import { openAbove } from './paperPages';
import { bankOf, begin } from './reportFormPage';

/**
 * Serves for scripting replies and filtering the log, and also as the source of a paper planted
 * for review.
 */
const SUBMIT = '/api/index/submitAnswer2';

/**
 * Asks for the top page at every call, so after a page change it finds the new footer and not the
 * old one.
 */
function footer(app: AppHandle) {
  return app.top().locator('.question-footer');
}

test.describe('mock test, answering', () => {
  test.beforeEach(async ({ app }) => {
    await app.seedLogin('member');
  });

  test('every type is answered and handed in with the body of the category test, then back', async ({ app, server }) => {
    await openAbove(app, '/pages/my/exam/index?type=准新车');
    const top = app.top();
    await expect(top.locator('[data-testid="type-name"]')).toHaveText('一、单选题');
    await expect(top.locator('[data-testid="counter"]')).toHaveText('1/6');
    await expect(top.locator('[data-testid="question-title"]')).toHaveText('[购车宝典之《汽车电商》/准新车]准新车通常指上牌后行驶里程在多少公里以内的车辆？');
    // The clock stands still at the full time until the begin dialog is confirmed.
    await expect(footer(app).locator('[data-testid="countdown"]')).toHaveText('90:00');
    await begin(app);
    // Real time runs in this test, so any value from 89:50 to 89:59 is accepted.
    await expect(footer(app).locator('[data-testid="countdown"]')).toHaveText(/^89:5\d$/);

    // This locator is looked up afresh on each use, so it follows the paper from question to
    // question.
    const rows = top.locator('.radio-item');
    const next = footer(app).getByRole('button', { name: '下一题' });
    // 1 single choice: the second tap moves the choice
    await rows.nth(0).click();
    await rows.nth(1).click();
    await expect(rows.nth(1)).toHaveAttribute('data-mark', 'selected');
    await expect(rows.nth(0)).toHaveAttribute('data-mark', 'empty');
    await next.click();
    // 2 multiple choice
    await expect(top.locator('[data-testid="type-name"]')).toHaveText('一、多选题');
    await rows.nth(0).click();
    await rows.nth(2).click();
    // The fourth option is tapped on and off again, leaving the first and third as the answer.
    await rows.nth(3).click();
    await rows.nth(3).click();
    await next.click();
    // 3 fill-in, answered by choosing
    await expect(top.locator('[data-testid="type-name"]')).toHaveText('一、填空题');
    await rows.nth(0).click();
    await next.click();
    // 4 true or false
    await expect(top.locator('[data-testid="type-name"]')).toHaveText('一、判断题');
    await rows.nth(1).click();
    await next.click();
    // 5 photos: uploaded and shown
    await expect(top.locator('[data-testid="type-name"]')).toHaveText('一、拍照题');
    await app.pickImage(top.locator('[data-testid="photo-add"]'));
    await expect(top.locator('[data-testid="photo-tile"]')).toHaveCount(1);
    // The source must lie under the server's uploads, which proves that the tile shows the
    // uploaded photo and not a local preview.
    await expect(top.locator('[data-testid="photo-tile"]')).toHaveAttribute('src', new RegExp(`^${server.origin}/uploads/`));
    await next.click();
    // This is question 6, whose first option ends up as the last entry of the submitted answers.
    await rows.nth(0).click();
    // back and forth keeps the answers
    await footer(app).getByRole('button', { name: '上一题' }).click();
    await expect(top.locator('[data-testid="photo-tile"]')).toHaveCount(1);
    await next.click();
    // The step back led to question 5, and the tap before this one returned to 6. On the last
    // question the same button opens the hand-in dialog.
    await next.click();

    const dialog = top.locator('.submit-modal');
    await expect(dialog.locator('[data-testid="dialog-content"]')).toHaveText('确定要交卷吗？');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toContainText('提交完成');
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');

    const [req] = server.requests(SUBMIT);
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(req.body)).toEqual(['type', 'answer', 'is_ok']);
    expect(req.body.type).toBe('准新车');
    expect(req.body.is_ok).toBe(1);
    const ids = bankOf(server, '准新车').map((q) => q.id);
    // The answers travel as a JSON string inside the body and have to be parsed on their own.
    const answer = JSON.parse(req.body.answer as string) as { id: number; right_answer: string[]; images: string[] }[];
    expect(answer.map((e) => e.id)).toEqual(ids);
    // Choices are sent as option keys: rows 1 and 3 of question 2 become 答案1 and 答案3. The photo
    // question has no key, its entry is empty here and the picture is in images, yet the paper
    // counted as finished.
    expect(answer.map((e) => e.right_answer)).toEqual([['答案2'], ['答案1', '答案3'], ['答案1'], ['答案2'], [], ['答案1']]);
    expect(answer[4].images).toHaveLength(1);
    expect(server.requests(SUBMIT)).toHaveLength(1);
  });

  test('an unfinished paper says so; a refused hand-in shows the message, keeps the answers, and can be sent again once', async ({ app, server }) => {
    await openAbove(app, '/pages/my/exam/index-cheshang?type=事故车');
    const top = app.top();
    await begin(app);
    await top.locator('.radio-item').nth(0).click();
    await footer(app).locator('[data-testid="hand-in"]').click();
    const dialog = top.locator('.submit-modal');
    await expect(dialog.locator('[data-testid="dialog-content"]')).toHaveText('您未完成考试，确定要交卷吗？');
    // Cancelling sends nothing, which is why the refused hand-in below is the first entry in the
    // log.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    server.script(SUBMIT, { body: { code: 500, msg: '服务器繁忙，请稍后再试', data: null } });
    await footer(app).locator('[data-testid="hand-in"]').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('服务器繁忙，请稍后再试');
    expect(await app.topRoute()).toBe('/pages/my/exam/index-cheshang');
    await expect(top.locator('.radio-item').nth(0)).toHaveAttribute('data-mark', 'selected');
    const refused = server.requests(SUBMIT)[0];
    // This page sends one key more than the plain category test, test_type, placed second.
    expect(Object.keys(refused.body)).toEqual(['type', 'test_type', 'answer', 'is_ok']);
    expect(refused.body).toMatchObject({ type: '事故车', test_type: 2, is_ok: 0 });

    // While the second hand-in is on its way, "交卷" opens nothing and nothing more is sent.
    server.script(SUBMIT, { body: { code: 1, msg: 'ok', data: null }, delayMs: 800 });
    await footer(app).locator('[data-testid="hand-in"]').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // Tapped within the 800 ms before the reply, while the hand-in is still open.
    await footer(app).locator('[data-testid="hand-in"]').click();
    await expect(dialog).toHaveCount(0);
    await expect(app.toast()).toContainText('提交完成');
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
    // One refused and one accepted; the tap in between added none.
    expect(server.requests(SUBMIT)).toHaveLength(2);
    // The second body still has the choice made before the refusal, so the failure did not clear
    // the answers.
    expect(JSON.parse(server.requests(SUBMIT)[1].body.answer as string)[0].right_answer).toEqual(['答案1']);
  });

  test('the empty paper and broken replies show what they can, texts as text', async ({ app, server }) => {
    // A list that is not an array is treated as an empty paper: the counter reads 1/0, and the
    // title keeps its brackets and slash with nothing between them.
    server.script('/api/index/questionList', { body: { code: 1, msg: '', data: { list: 'nope' } } });
    await app.open('/pages/my/exam/index?type=空');
    await expect(app.top().locator('[data-testid="type-name"]')).toHaveText('一、单选题');
    await expect(app.top().locator('[data-testid="counter"]')).toHaveText('1/0');
    await expect(app.top().locator('[data-testid="question-title"]')).toHaveText('[/]');

    server.script('/api/index/questionList', {
      body: {
        code: 1,
        data: {
          list: [
            { id: 1, type: 1, question: '<b>粗体</b>', cate_level_1: 'A', cate_level_2: 'B', answer: { 答案2: '<i>乙</i>', 答案1: '甲', 提示: '看图', 答案1是否正确: '是', 答案3: '' } },
            { id: 2, type: 2, question: '坏选项', answer: 'not a map' },
            'junk',
          ],
        },
      },
    });
    await app.open('/pages/my/exam/index?type=坏');
    const top = app.top();
    await begin(app);
    await expect(top.locator('[data-testid="question-title"]')).toHaveText('[A/B]<b>粗体</b>');
    // Rows follow the order of the map, while the letter comes from the number in the key: 答案2
    // stands first but is B. 提示 has no number and gets no letter. The empty 答案3 and the 答案1是否正确
    // entry make no row.
    await expect(top.locator('.radio-item')).toHaveText(['B.<i>乙</i>', 'A.甲', '看图']);
    // No b or i element may exist, so markup in a question or option is shown as plain characters.
    await expect(top.locator('b, i')).toHaveCount(0);
    await footer(app).getByRole('button', { name: '下一题' }).click();
    // Three entries were sent, but the string is dropped. The question with a broken answer map
    // stays and has no rows.
    await expect(top.locator('[data-testid="counter"]')).toHaveText('2/2');
    await expect(top.locator('.radio-item')).toHaveCount(0);
  });

  test('the component route opens an empty page', async ({ app }) => {
    await app.open('/pages/my/exam/components/answerItem');
    expect(await app.topRoute()).toBe('/pages/my/exam/components/answerItem');
    await expect(app.top().locator('.answer-item')).toHaveCount(0);
  });
});

test.describe('the countdown', () => {
  test.beforeEach(async ({ app }) => {
    await app.seedLogin('member');
  });

  test('one timer after a restart, the clock running on another page', async ({ app, page }) => {
    // The clock must be installed before the page opens, or the page would pick up the real
    // timers.
    await page.clock.install();
    await app.open('/pages/my/exam/index?type=准新车');
    const clock = () => footer(app).locator('[data-testid="countdown"]');
    await expect(clock()).toHaveText('90:00');
    await begin(app);
    await expect(clock()).toHaveText('89:59');
    // 600 000 ms are ten minutes, taking 89:59 down to 79:59.
    await page.clock.runFor(600_000);
    await expect(clock()).toHaveText('79:59');

    // A hash change keeps the document, and with it the fake clock and the timer that is already
    // running.
    await page.evaluate(() => {
      location.hash = '#/pages/my/exam/index?type=练手车';
    });
    await expect(app.top().locator('[data-testid="counter"]')).toHaveText('1/5');
    // The new paper is loaded but not begun, so this is the remaining time of the first one, and
    // it goes on falling.
    await expect(clock()).toHaveText('79:59');
    await page.clock.runFor(1000);
    await expect(clock()).toHaveText('79:58');
    await begin(app);
    // Only confirming the new begin dialog sets the time back to the full ninety minutes.
    await expect(clock()).toHaveText('90:00');
    await page.clock.runFor(1000);
    await expect(clock()).toHaveText('89:59');
    await page.clock.runFor(2000);
    // Two seconds must cost exactly two. If the first timer still ran beside the new one, four
    // would be gone and this would read 89:55.
    await expect(clock()).toHaveText('89:57');
  });

  test('at the end of the time the paper is handed in once, without the dialog', async ({ app, page, server }) => {
    await page.clock.install();
    await app.open('/pages/my/exam/index?type=国产车');
    await begin(app);
    await app.top().locator('.radio-item').nth(0).click();
    // The dialog is left open on purpose, because the end of the time has to close it and hand in
    // without a confirmation.
    await footer(app).locator('[data-testid="hand-in"]').click();
    await expect(app.top().locator('.submit-modal')).toHaveCount(1);
    await page.clock.runFor(5399_000);
    await expect(footer(app).locator('[data-testid="countdown"]')).toHaveText('0:00');
    // Reaching 0:00 sends nothing yet; the hand-in comes with the next second.
    expect(server.requests(SUBMIT)).toHaveLength(0);
    await page.clock.runFor(1000);
    // Either text passes, since the toast about the time and the one for the finished hand-in may
    // follow each other quickly.
    await expect(app.toast()).toContainText(/考试时间结束|提交完成/);
    await expect(app.top().locator('.submit-modal')).toHaveCount(0);
    await expect.poll(() => server.requests(SUBMIT).length).toBe(1);
    expect(server.requests(SUBMIT)[0].body).toMatchObject({ type: '国产车', is_ok: 0 });
    // Ten more seconds past the end show that the timer does not hand the paper in again.
    await page.clock.runFor(10_000);
    expect(server.requests(SUBMIT)).toHaveLength(1);
  });

  test('before the begin dialog is confirmed, or in review, the end of the time hands nothing in', async ({ app, page, server }) => {
    await page.clock.install();
    await app.open('/pages/my/exam/index?type=进口车');
    await begin(app);
    await page.evaluate(() => {
      location.hash = '#/pages/my/exam/index?type=货运车';
    });
    // Waiting for the dialog makes sure this paper was really opened, and left unconfirmed, before
    // the next change of the hash.
    await expect(app.top().locator('.begin-modal')).toHaveCount(1);
    await page.evaluate(() => {
      location.hash = '#/pages/my/exam/index?type=准新车&check=true';
    });
    await expect(app.top().locator('[data-testid="score-sheet"]')).toHaveCount(1);
    // 5400 seconds are the whole ninety minutes, so the time of the one paper that was begun runs
    // out.
    await page.clock.runFor(5400_000);
    await expect.poll(() => server.requests(SUBMIT).length).toBe(1);
    // The single request belongs to 进口车. Neither the unconfirmed 货运车 nor the reviewed 准新车 sent
    // anything.
    expect(server.requests(SUBMIT)[0].body.type).toBe('进口车');
  });
});

test.describe('review', () => {
  test.beforeEach(async ({ app }) => {
    await app.seedLogin('member');
  });

  test('saved answers read-only with their marks and the score sheet; a cell jumps to its question', async ({ app, server }) => {
    const qs = bankOf(server, '事故车');
    // right, wrong, and only two of the five answers saved
    examBank(server.standIn.db).papers.add(1, {
      source: SUBMIT,
      type: '事故车',
      answer: [
        { id: qs[0].id, right_answer: ['答案1'], images: [] },
        { id: qs[1].id, right_answer: ['答案1', '答案4'], images: [] },
      ],
    });
    await app.open('/pages/my/exam/index?type=事故车&id=3&check=true');
    const top = app.top();
    // The id in the address is not passed on; this page asks for saved answers by type alone.
    expect(server.requests('/api/index/resultAnswer')[0].body).toEqual({ type: '事故车' });
    await expect(top.locator('.begin-modal')).toHaveCount(0);
    await expect(footer(app).locator('[data-testid="countdown"]')).toHaveCount(0);
    const rows = top.locator('.radio-item');
    await expect(rows.nth(0)).toHaveAttribute('data-mark', 'right');
    // The tap must have no effect: the row is not chosen and stays without a mark.
    await rows.nth(1).click();
    await expect(rows.nth(1)).toHaveAttribute('data-mark', 'empty');

    await footer(app).getByRole('button', { name: '下一题' }).click();
    // chosen wrong option: wrong mark; every correct option: right mark
    await expect(top.locator('[data-testid="counter"]')).toHaveText('2/5');
    // Saved were 答案1 and 答案4. The first three options are correct, so 2 and 3 are marked right
    // without having been chosen, and 4 is wrong.
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-mark')))).toEqual(['right', 'right', 'right', 'wrong']);

    await footer(app).locator('[data-testid="score-sheet"]').click();
    // The sheet is searched in the whole page, not within the top page like the other elements.
    const sheet = app.page.locator('.result-popup');
    await expect(sheet.locator('[data-testid="right-count"]')).toHaveText('1');
    await expect(sheet.locator('[data-testid="wrong-count"]')).toHaveText('1');
    // The sheet covers saved answers only, so five questions give just two cells here.
    await expect(sheet.locator('[data-testid="score-cell"]')).toHaveText(['1', '2']);
    await sheet.locator('[data-testid="score-cell"]').nth(0).click();
    await expect(sheet).toBeHidden();
    await expect(top.locator('[data-testid="counter"]')).toHaveText('1/5');

    // past the saved list the answers count as empty; the last question stays on "下一题"
    for (let i = 0; i < 5; i++) await footer(app).getByRole('button', { name: '下一题' }).click();
    // From 1/5 four taps reach the end, and the fifth changes nothing and opens no hand-in dialog.
    await expect(top.locator('[data-testid="counter"]')).toHaveText('5/5');
    await expect(top.locator('.submit-modal')).toHaveCount(0);
    await footer(app).getByRole('button', { name: '上一题' }).click();
    await expect(top.locator('[data-testid="counter"]')).toHaveText('4/5');
    // Question 4 has no saved answer, so nothing is marked wrong, yet its correct option still
    // shows as right.
    await expect(rows.nth(0)).toHaveAttribute('data-mark', 'empty');
    await expect(rows.nth(1)).toHaveAttribute('data-mark', 'right');
  });

  test('a handed-in category test is reviewed by opening it again with check', async ({ app, server }) => {
    await openAbove(app, '/pages/my/exam/index?type=货运车');
    await begin(app);
    await app.top().locator('.radio-item').nth(1).click();
    await footer(app).locator('[data-testid="hand-in"]').click();
    await app.top().locator('.submit-modal').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');

    await app.page.evaluate(() => {
      location.hash = '#/pages/my/exam/index?type=货运车&check=true';
    });
    await expect(app.top().locator('.radio-item').nth(1)).toHaveAttribute('data-mark', 'right');
    await footer(app).locator('[data-testid="score-sheet"]').click();
    await expect(app.page.locator('.result-popup [data-testid="right-count"]')).toHaveText('1');
    // One of five questions was answered. Handing in through the page stores the blank ones too,
    // and they count as wrong, unlike in the planted paper with only two entries.
    await expect(app.page.locator('.result-popup [data-testid="wrong-count"]')).toHaveText('4');
    // The one request is the hand-in from before; opening the review sent no other.
    expect(server.requests(SUBMIT)).toHaveLength(1);
  });

  test('an exam-room paper is reviewed by record id, its short answers with photos and text', async ({ app, server }) => {
    const bank = examBank(server.standIn.db);
    const qs = bank.examPaperQuestions(1);
    // The position of the first short-answer question is used twice, to place the planted answer
    // and to pick its cell in the score sheet.
    const short = qs.findIndex((q) => q.type === 6);
    const record = bank.papers.add(1, {
      source: '/api/index/submitjuan',
      type: '二手车鉴定评估',
      answer: qs.map((q, i) => ({
        id: q.id,
        right_answer: i === short ? ['先看外观，再看内饰'] : [],
        images: i === short ? [server.standIn.db.url('/sample/photo-1.svg')] : [],
      })),
    });
    await app.open(`/pages/my/exam/index_juan?type=1&id=${record.id}&check=true`);
    // The record id goes along as exam_id, and as text, because both values are taken from the
    // address.
    expect(server.requests('/api/index/examquestionList')[0].body).toEqual({ id: '1', exam_id: String(record.id) });
    expect(server.requests('/api/index/resultAnswer')[0].body).toEqual({ type: '', id: String(record.id) });
    await footer(app).locator('[data-testid="score-sheet"]').click();
    // The planted record has an entry for every question, so cell positions match question
    // positions.
    await app.page.locator('.result-popup [data-testid="score-cell"]').nth(short).click();
    const top = app.top();
    await expect(top.locator('[data-testid="type-name"]')).toHaveText('一、简答题');
    await expect(top.locator('[data-testid="photo-tile"]')).toHaveCount(1);
    // In review the saved photo is shown, but the control for adding another is gone.
    await expect(top.locator('[data-testid="photo-add"]')).toHaveCount(0);
    await expect(top.locator('[data-testid="answer-text"]')).toHaveText('先看外观，再看内饰');
  });
});
