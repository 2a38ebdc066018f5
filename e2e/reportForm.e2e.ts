import { test, expect, type ServerHandle } from './fixtures';
import { examBank } from '../dev-server/examBank';
import { connectGauge, gaugeParts, readTwoParts } from './gaugeSim';
import { answersOf, openAbove } from './paperPages';
import { bankOf, begin, card, dialog, find, handInButton, tab, tabOrder } from './reportFormPage';

const SUBMIT = '/api/index/submitAnswer2';
const BASE = '/pages/my/exam/carFinacialExam';

test.beforeEach(async ({ app }) => {
  // The papers below are stored and read under user id 1, so the login has to be the member with
  // that id.
  await app.seedLogin('member');
});

test('the full-payment report: choices, texts, photos and gauge readings in several tabs, handed in whole and kept', async ({ app, server }) => {
  const list = bankOf(server, '全款车业务');
  const brand = find(list, '品牌类型');
  const use = find(list, '使用性质');
  const noise = find(list, '异响部位');
  const roadTest = find(list, '路试说明');
  const front = find(list, '正前全景');
  // Type 66 marks the gauge questions. The first two in list order are the ones `readTwoParts`
  // fills, which the hand-in check relies on.
  const [part1, part2] = list.filter((q) => q.type === 66);

  await openAbove(app, `${BASE}/index2?type=全款车业务`);
  const top = app.top();
  await expect(top.getByRole('tab')).toHaveText(['基本信息', '静态评估', '动态检测', '拍照上传', '漆膜仪检测']);
  await expect(top.locator('[data-testid="sheet-title"]')).toHaveText('基本信息');
  await begin(app);
  // The pattern accepts 89:50 to 89:59, which leaves about ten seconds between the start and this
  // check.
  await expect(app.top().locator('[data-testid="countdown"]')).toHaveText(/^89:5\d$/);

  await card(app, brand).locator('textarea').fill('大众 朗逸');
  await expect(card(app, brand).locator('[data-testid="exam-question-head"]')).toHaveText('1、品牌类型');
  await card(app, use).locator('.radio-item').nth(1).click();

  await tab(app, '动态检测').click();
  await expect(top.locator('[data-testid="sheet-group-heading"]')).toHaveText(['发动机检测', '路试检测']);
  await card(app, noise).getByText('发动机', { exact: true }).click();
  await card(app, noise).getByText('底盘', { exact: true }).click();
  // Tapped as 发动机, then 底盘, but shown in the order of the options. The submitted answer keeps the
  // order of the taps instead, as checked after the hand-in.
  await expect(card(app, noise).locator('.is-on')).toHaveText(['底盘', '发动机']);
  await card(app, roadTest).locator('textarea').fill('试驾15公里无异常');

  await tab(app, '拍照上传').click();
  await app.pickImage(card(app, front).locator('[data-testid="photo-add"]'));
  // The first tile has to be there before the second pick, so that the two uploads don't overlap.
  await expect(card(app, front).locator('[data-testid="photo-tile"]')).toHaveCount(1);
  await app.pickImage(card(app, front).locator('[data-testid="photo-add"]'));
  await expect(card(app, front).locator('[data-testid="photo-tile"]')).toHaveCount(2);

  await tab(app, '漆膜仪检测').click();
  // The gauge questions appear once a gauge is connected, so this has to come before any look at
  // `gaugeParts`.
  await connectGauge(app);
  // Numbering starts again at 1 in this tab, although the questions come late in the paper.
  await expect(gaugeParts(app).first().locator('[data-testid="gauge-head"]')).toHaveText(`1、${part1.question}`);
  await readTwoParts(app);

  // Answers given in other tabs are still there.
  await tab(app, '基本信息').click();
  await expect(card(app, brand).locator('textarea')).toHaveValue('大众 朗逸');

  await handInButton(app).click();
  // The 静态评估 tab was never opened, so its questions are empty and the dialog warns. The same state
  // gives `is_ok: 0` in the body.
  await expect(dialog(app).locator('[data-testid="dialog-content"]')).toHaveText('您未完成考试，确定要交卷吗？');
  await dialog(app).getByRole('button', { name: '确定' }).click();
  await expect(app.toast()).toContainText('提交完成');
  await expect.poll(() => app.topRoute()).toBe('/pages/home/home');

  const [req] = server.requests(SUBMIT);
  // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as their
  // names. A new paper sends no `id`.
  expect(Object.keys(req.body)).toEqual(['type', 'test_type', 'answer', 'is_ok']);
  expect(req.body).toMatchObject({ type: '全款车业务', test_type: 3, is_ok: 0 });
  const answer = answersOf(req.body);
  // `tabOrder` groups the ids by tab in order of first appearance. With questions 1, 2, 3 in tabs
  // A, B, A it gives 1, 3, 2, which differs from the plain list order whenever a tab's questions
  // are not adjacent.
  expect(answer.map((e) => e.id)).toEqual(tabOrder(list));
  const byId = new Map(answer.map((e) => [e.id, e]));
  expect(byId.get(brand.id)).toEqual({ id: brand.id, right_answer: ['大众 朗逸'], images: [] });
  // A single choice is stored as an option key numbered from 1, so the row at index 1 becomes 答案2.
  // The tags checked next are stored by their text.
  expect(byId.get(use.id)!.right_answer).toEqual(['答案2']);
  expect(byId.get(noise.id)!.right_answer).toEqual(['发动机', '底盘']);
  expect(byId.get(roadTest.id)!.right_answer).toEqual(['试驾15公里无异常']);
  expect(byId.get(front.id)!.images).toHaveLength(2);
  // Photos are submitted as full addresses starting with the server's origin, not as paths.
  expect(byId.get(front.id)!.images?.[0]).toMatch(new RegExp(`^${server.origin}/uploads/`));
  expect(byId.get(part1.id)!.right_answer).toEqual(['铁98.7']);
  // Readings are kept as texts in the order taken. Turning them into numbers would lose the
  // metal's name and the leading zero of 0425.
  expect(byId.get(part2.id)!.right_answer).toEqual(['铝45', '0425']);
  // Questions of the tab never opened go along with empty answers.
  for (const q of list.filter((x) => x.cate_level_3 === '静态评估')) expect(byId.get(q.id)).toEqual({ id: q.id, right_answer: [], images: [] });
  expect(server.requests(SUBMIT)).toHaveLength(1);

  const kept = examBank(server.standIn.db).papers.latest(1, '全款车业务')!;
  // The stored paper has to equal the submitted answers, so nothing is dropped or reordered on the
  // way into the store.
  expect(kept.answer).toEqual(answer);
});

test.describe('a saved full-payment report', () => {
  /** A paper of the member with a text, a choice, tags, a photo and readings. */
  function seedPaper(server: ServerHandle) {
    const list = bankOf(server, '全款车业务');
    // Questions are looked up by text, so the tests don't depend on fixed ids. `part1` is the
    // first gauge question in the list.
    const q = {
      brand: find(list, '品牌类型'),
      use: find(list, '使用性质'),
      noise: find(list, '异响部位'),
      front: find(list, '正前全景'),
      part1: list.filter((x) => x.type === 66)[0],
    };
    const photo = `${server.origin}/sample/car-1.svg`;
    // The paper goes straight into the store without using a form. It has entries for just these
    // five questions; the rest of the list has none, as the edit test relies on. The returned
    // paper's `id` is what the addresses need.
    const paper = examBank(server.standIn.db).papers.add(1, {
      source: SUBMIT,
      type: '全款车业务',
      test_type: 3,
      answer: [
        { id: q.brand.id, right_answer: ['丰田 卡罗拉'], images: [] },
        { id: q.use.id, right_answer: ['答案2'], images: [] },
        { id: q.noise.id, right_answer: ['悬挂'], images: [] },
        { id: q.front.id, right_answer: [], images: [photo] },
        { id: q.part1.id, right_answer: ['铁101', '铁99.5'], images: [] },
      ],
      is_ok: 0,
    });
    return { list, q, photo, paper };
  }

  // Both pages run through the same steps, each with its own seeded paper, and differ in what the
  // gauge tab shows at the end.
  for (const page of ['index', 'index2']) {
    test(`${page} with check shows the saved answers read-only`, async ({ app, server }) => {
      const { q, photo, paper } = seedPaper(server);
      await app.open(`${BASE}/${page}?check=true&type=全款车业务&id=${paper.id}`);
      const top = app.top();
      await expect(card(app, q.brand).locator('textarea')).toHaveValue('丰田 卡罗拉');
      // The id is taken from the address, so it is sent as a string. The filled textarea above
      // shows that the saved answers have arrived, so the request is already recorded.
      expect(server.requests('/api/index/testPaperDetail')[0].body).toEqual({ test_id: String(paper.id) });
      await expect(top.locator('.begin-modal')).toHaveCount(0);
      await expect(top.locator('.app-exam-footer')).toHaveCount(0);
      await expect(card(app, q.brand).locator('textarea')).toBeDisabled();
      const rows = card(app, q.use).locator('.radio-item');
      // The saved 答案2 is the second option, hence the row at index 1.
      await expect(rows.nth(1)).toHaveAttribute('data-mark', 'right');
      await rows.nth(0).click();
      // A tap on another row must leave its mark empty, as the form is read-only here.
      await expect(rows.nth(0)).toHaveAttribute('data-mark', 'empty');

      await tab(app, '拍照上传').click();
      await expect(card(app, q.front).locator('[data-testid="photo-tile"]')).toHaveAttribute('src', photo);
      await card(app, q.front).locator('[data-testid="photo-add"]').click();
      // The add button is still on the page in this mode, but tapping it must not add a second
      // photo.
      await expect(card(app, q.front).locator('[data-testid="photo-tile"]')).toHaveCount(1);

      await tab(app, '漆膜仪检测').click();
      if (page === 'index2') {
        await expect(gaugeParts(app).first().locator('[data-testid="gauge-reading"]')).toHaveText(['铁101', '铁99.5']);
        await tab(app, '动态检测').click();
        await expect(card(app, q.noise).locator('.is-on')).toHaveText(['悬挂']);
      } else {
        // The option-row sheet shows no gauge questions.
        await expect(top.locator('[data-testid="sheet-title"]')).toHaveText('漆膜仪检测');
        // The title above confirms that the tab has changed. Without it, a count of zero could say
        // nothing about this tab.
        await expect(top.locator('[data-testid="gauge-question"], [data-testid="exam-question"]')).toHaveCount(0);
      }
    });
  }

  test('index_edit shows them editable and hands in with the id, replacing the paper', async ({ app, server }) => {
    const { list, q, photo, paper } = seedPaper(server);
    // A function rather than a value, so that each call reads the store anew: once for `before`,
    // and again after the hand-in.
    const papers = () => examBank(server.standIn.db).papers.of(1, (p) => p.type === '全款车业务');
    const before = papers().length;
    await openAbove(app, `${BASE}/index_edit?check=true&type=全款车业务&id=${paper.id}`);
    const top = app.top();
    await expect(card(app, q.brand).locator('textarea')).toHaveValue('丰田 卡罗拉');
    await expect(top.locator('.begin-modal')).toHaveCount(0);
    // The footer with the hand-in button sets this page apart from the read-only ones, although
    // the address carries `check=true` here too.
    await expect(top.locator('.app-exam-footer')).toHaveCount(1);
    await card(app, q.brand).locator('textarea').fill('丰田 卡罗拉 双擎');
    await card(app, q.use).locator('.radio-item').nth(0).click();

    // The saved readings stay hidden until a gauge is connected, and travel all the same.
    await tab(app, '漆膜仪检测').click();
    await expect(top.getByPlaceholder('输入漆膜仪后方的SN码')).toBeVisible();
    await expect(gaugeParts(app)).toHaveCount(0);

    await handInButton(app).click();
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toContainText('提交完成');
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');

    const [req] = server.requests(SUBMIT);
    // An edited paper sends its `id` ahead of the fields a new paper sends; this is how the server
    // knows which one to replace.
    expect(Object.keys(req.body)).toEqual(['id', 'type', 'test_type', 'answer', 'is_ok']);
    expect(req.body).toMatchObject({ id: String(paper.id), type: '全款车业务', test_type: 3, is_ok: 0 });
    const answer = answersOf(req.body);
    // The seeded paper had five entries, yet the hand-in carries one for each question of the
    // list.
    expect(answer.map((e) => e.id)).toEqual(tabOrder(list));
    const byId = new Map(answer.map((e) => [e.id, e]));
    expect(byId.get(q.brand.id)!.right_answer).toEqual(['丰田 卡罗拉 双擎']);
    // Tapping the first option replaces the saved 答案2 and doesn't add to it.
    expect(byId.get(q.use.id)!.right_answer).toEqual(['答案1']);
    expect(byId.get(q.front.id)!.images).toEqual([photo]);
    expect(byId.get(q.part1.id)!.right_answer).toEqual(['铁101', '铁99.5']);

    // The same number of papers, with the new answers under the old id, means the paper was
    // replaced and no second one was added.
    expect(papers()).toHaveLength(before);
    const replaced = examBank(server.standIn.db).papers.byId(1, paper.id)!;
    expect(replaced.answer).toEqual(answer);
  });
});

test.describe('the instalment report', () => {
  test('index stores option keys; a refused hand-in keeps the answers, and a second confirm in flight sends nothing', async ({ app, server }) => {
    const list = bankOf(server, '分期车业务');
    const principles = find(list, '产品设计应遵循的原则');
    const term = find(list, '贷款期限');
    await openAbove(app, `${BASE}/index?type=分期车业务`);
    await begin(app);
    await expect(app.top().locator('[data-testid="sheet-title"]')).toHaveText('汽车金融产品');
    const rows = card(app, principles).locator('.radio-item');
    // The third option is tapped before the first, so that the expected 答案3, 答案1 tells the order
    // of the taps from the order of the options.
    await rows.nth(2).click();
    await rows.nth(0).click();
    await card(app, term).locator('.radio-item').nth(1).click();

    // The refusal comes in the body's `code`. The form then has to stay open with its answers and
    // its dialog, so that the member can confirm again.
    server.script(SUBMIT, { body: { code: 500, msg: '服务器繁忙，请稍后再试', data: null } });
    await handInButton(app).click();
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('服务器繁忙，请稍后再试');
    expect(await app.topRoute()).toBe(`${BASE}/index`);
    await expect(rows.nth(2)).toHaveAttribute('data-mark', 'selected');

    // The 800 ms delay keeps this hand-in in flight while the second confirm below is tapped.
    server.script(SUBMIT, { body: { code: 1, msg: 'ok', data: null }, delayMs: 800 });
    // The dialog stayed open after the refusal, so the footer button is not needed for the second
    // attempt.
    await expect(dialog(app)).toHaveCount(1);
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toContainText('提交完成');
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
    // Three confirms make two requests: the refused one and the accepted one. The tap made in
    // flight sent nothing, so index 1 below is the accepted hand-in.
    expect(server.requests(SUBMIT)).toHaveLength(2);
    const byId = new Map(answersOf(server.requests(SUBMIT)[1].body).map((e) => [e.id, e]));
    expect(byId.get(principles.id)!.right_answer).toEqual(['答案3', '答案1']);
    expect(byId.get(term.id)!.right_answer).toEqual(['答案2']);
  });

  test('the same taps on index2 store option texts', async ({ app, server }) => {
    const list = bankOf(server, '分期车业务');
    const principles = find(list, '产品设计应遵循的原则');
    const term = find(list, '贷款期限');
    await openAbove(app, `${BASE}/index2?type=分期车业务`);
    await begin(app);
    await card(app, principles).getByText('客户利益优先', { exact: true }).click();
    await card(app, principles).getByText('风险与收益相匹配', { exact: true }).click();
    await card(app, term).locator('.radio-item').nth(1).click();
    await handInButton(app).click();
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toContainText('提交完成');
    const byId = new Map(answersOf(server.requests(SUBMIT)[0].body).map((e) => [e.id, e]));
    // The same two options in the same order as on `index`, where they were stored as 答案3 and 答案1.
    // The single choice below is stored as a key on both pages.
    expect(byId.get(principles.id)!.right_answer).toEqual(['客户利益优先', '风险与收益相匹配']);
    expect(byId.get(term.id)!.right_answer).toEqual(['答案2']);
  });
});

test.describe('edges of the form', () => {
  test('an unfinished paper says so until every question holds an answer or a photo; a null tab has an empty title', async ({ app, server }) => {
    // Two questions are enough to step from unfinished to finished: one answered by text, the
    // other by a photo. The null tab name belongs to the first.
    server.script('/api/index/questionList', {
      body: {
        code: 1,
        msg: '',
        data: {
          list: [
            { id: 501, type: 3, question: '车主姓名', cate_level_3: null, cate_level_4: '信息', answer: {} },
            { id: 502, type: 5, question: '行驶证', cate_level_3: '证件', cate_level_4: '照片', answer: {} },
          ],
        },
      },
    });
    await openAbove(app, `${BASE}/index2?type=全款车业务`);
    const top = app.top();
    await begin(app);
    // The null name is printed as the word on the tab but gives an empty sheet title.
    await expect(top.getByRole('tab')).toHaveText(['null', '证件']);
    await expect(top.locator('[data-testid="sheet-title"]')).toHaveText('');
    await top.locator('textarea').fill('李四');
    await handInButton(app).click();
    await expect(dialog(app).locator('[data-testid="dialog-content"]')).toHaveText('您未完成考试，确定要交卷吗？');
    await dialog(app).getByRole('button', { name: '取消' }).click();
    // Cancelling must send nothing, so that the first recorded request further down is the
    // finished paper.
    await expect(dialog(app)).toHaveCount(0);

    await tab(app, '证件').click();
    await app.pickImage(top.locator('[data-testid="photo-add"]'));
    await expect(top.locator('[data-testid="photo-tile"]')).toHaveCount(1);
    await handInButton(app).click();
    // A photo alone completes question 502, although its `right_answer` stays empty. The warning
    // disappears, and `is_ok` becomes 1.
    await expect(dialog(app).locator('[data-testid="dialog-content"]')).toHaveText('确定要交卷吗？');
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toContainText('提交完成');
    const [req] = server.requests(SUBMIT);
    expect(req.body.is_ok).toBe(1);
    // Each row holds the question id, its answers and its number of images.
    expect(answersOf(req.body).map((e) => [e.id, e.right_answer, e.images?.length])).toEqual([
      [501, ['李四'], 0],
      [502, [], 1],
    ]);
  });

  test('without an id the saved answers of the task are asked for by its text', async ({ app, server }) => {
    const name = find(bankOf(server, '分期车业务'), '产品名称');
    // With no `id` in the address, the page asks `resultAnswer` by task type and doesn't request a
    // particular paper.
    await app.open(`${BASE}/index?check=true&type=分期车业务`);
    await expect(card(app, name).locator('textarea')).toHaveValue('安心购36期低首付贷');
    expect(server.requests('/api/index/resultAnswer')[0].body).toEqual({ type: '分期车业务' });
  });

  test('a broken question list leaves the form without tabs and hands in nothing; a refused paper detail loads no questions', async ({ app, server }) => {
    // `list` is a string here, so there are no questions to build tabs from.
    server.script('/api/index/questionList', { body: { code: 1, msg: '', data: { list: 'nope' } } });
    await openAbove(app, `${BASE}/index?type=分期车业务`);
    await begin(app);
    await expect(app.top().locator('.app-exam-footer')).toHaveCount(1);
    await handInButton(app).click();
    // The footer is still there and can be tapped, but with no questions it must not open the
    // confirming dialog.
    await expect(dialog(app)).toHaveCount(0);
    await expect(app.top().getByRole('tab')).toHaveCount(0);
    expect(server.requests(SUBMIT)).toHaveLength(0);

    // The first half of the test has already requested a question list, which would spoil the zero
    // count at the end.
    server.clearRequests();
    await app.open(`${BASE}/index_edit?check=true&type=全款车业务&id=99999`);
    // The detail request has to be seen first, since the checks for no tabs and no question list
    // would hold trivially before it is sent.
    await expect.poll(() => server.requests('/api/index/testPaperDetail').length).toBe(1);
    await expect(app.top().getByRole('tab')).toHaveCount(0);
    expect(server.requests('/api/index/questionList')).toHaveLength(0);
  });
});
