import { test, expect, type AppHandle, type ServerHandle } from './fixtures';
import { examBank } from '../dev-server/examBank';
import { examRooms } from '../dev-server/routes/examRooms';
import { answersOf, openAbove } from './paperPages';
import { dialog } from './reportFormPage';

const LIST = '/pages/my/exam/kaochang';
const PAPER = '/pages/my/exam/kaoshi';
const HAND_IN = '/api/index/submitjuan';

function room(server: ServerHandle, id: number) {
  const r = examRooms(server.standIn.db).find((x) => x.id === id);
  if (!r) throw new Error(`no room ${id}`);
  return r;
}

const rooms = (app: AppHandle) => app.top().locator('[data-testid="room"]');
const tab = (app: AppHandle, name: string) => app.top().getByRole('tab', { name });
const clockText = (app: AppHandle) => app.top().locator('.paper-footer [data-testid="countdown"]');

test.describe('exam-room list', () => {
  test.beforeEach(async ({ app }) => {
    await app.seedLogin('member');
  });

  test('rooms not handed in first and red, handed-in ones grey with "(已提交)"; each tab tap loads its list again', async ({ app, server }) => {
    server.script('/api/index/mykaochang', {
      body: {
        code: 1,
        data: [
          { id: 11, title: '甲考场', is_do: 1 },
          { id: 12, title: '乙考场', is_do: 0, addtime: 'x', exam_time: null },
          'junk',
          { id: 13, title: '丙考场', is_do: '1' },
          { id: 14, title: '丁考场', is_do: 0 },
        ],
      },
    });
    await app.open(LIST);
    await expect(rooms(app)).toHaveText(['乙考场', '丁考场', '甲考场(已提交)', '丙考场(已提交)']);
    await expect(rooms(app).nth(0)).toHaveClass(/is-open/);
    await expect(rooms(app).nth(2)).toHaveClass(/is-done/);
    await expect(tab(app, '考场')).toHaveAttribute('aria-selected', 'true');
    expect(server.requests('/api/index/mykaochang')[0].body).toEqual({ type: 1 });

    // A handed-in room does nothing.
    await rooms(app).nth(2).click();
    await expect(app.modal()).toHaveCount(0);
    expect(await app.topRoute()).toBe(LIST);

    // The chosen tab, tapped again, loads again: now from the server's own rooms.
    await tab(app, '考场').click();
    await expect(rooms(app)).toHaveCount(5);
    await expect(rooms(app).filter({ hasText: '(已提交)' })).toHaveCount(2);
    await expect(rooms(app).last()).toHaveText(/\(已提交\)$/);
    expect(server.requests('/api/index/mykaochang')).toHaveLength(2);
    await expect(app.page.locator('.k-loading')).toHaveCount(0);
  });

  test('a room shows its start until then and opens at its start exactly; the route carries every value encoded', async ({ app, page, server }) => {
    const r = room(server, 2);
    await page.clock.install({ time: (r.addtime - 60) * 1000 });
    await app.open(LIST);
    const target = rooms(app).filter({ hasText: r.title });
    await target.click();
    await expect(app.modal()).toContainText('提示');
    await expect(app.modal()).toContainText(`考试尚未开始,开始时间${r.addtime_text}`);
    await expect(app.modal().getByRole('button')).toHaveCount(1);
    await app.answerModal('确定');
    expect(await app.topRoute()).toBe(LIST);

    await page.clock.pauseAt(r.addtime * 1000);
    await target.click();
    await expect.poll(() => app.topRoute()).toBe(PAPER);
    const hash = new URL(page.url()).hash;
    expect(hash).toContain(`type=${encodeURIComponent(r.cate_name_1)}`);
    expect(server.requests('/api/index/examquestionList')[0].body).toEqual({ id: String(r.juan_id), exam_id: 0 });
  });

  test('records: the score once marked, else "待审批"; a record opens the review of its marked paper', async ({ app, server }) => {
    await app.open(LIST);
    await tab(app, '考试记录').click();
    const rows = app.top().locator('[data-testid="record"]');
    await expect(rows).toHaveCount(2);
    expect(server.requests('/api/index/kaoshi_report')[0].body).toEqual({ type: 2 });
    await expect(rows.nth(0)).toContainText('汽车金融管理师理论考试-');
    await expect(rows.nth(0).locator('[data-testid="record-score"]')).toHaveText('待审批');
    await expect(rows.nth(1).locator('[data-testid="record-score"]')).toHaveText('91');

    const marked = examBank(server.standIn.db).papers.of(1, (p) => p.exam_room_id === 4)[0];
    await rows.nth(1).click();
    await expect.poll(() => app.topRoute()).toBe('/pages/my/exam/index_juan');
    expect(new URL(app.page.url()).hash).toContain(`?type=1&id=${marked.id}&check=true`);
    await app.top().locator('[data-testid="score-sheet"]').click();
    await expect(app.page.locator('.result-popup [data-testid="right-count"]')).toHaveText('10');
    await expect(app.page.locator('.result-popup [data-testid="wrong-count"]')).toHaveText('1');
  });

  test('broken lists leave the tabs empty', async ({ app, server }) => {
    server.script('/api/index/mykaochang', { body: { code: 1, data: { rooms: [] } } });
    server.script('/api/index/kaoshi_report', { body: { code: 1, data: 'none' } });
    await app.open(LIST);
    await expect(app.page.locator('.k-loading')).toHaveCount(0);
    await expect(rooms(app)).toHaveCount(0);
    await tab(app, '考试记录').click();
    await expect(app.page.locator('.k-loading')).toHaveCount(0);
    await expect(app.top().locator('[data-testid="record"]')).toHaveCount(0);
  });
});

test.describe('timed paper', () => {
  test.beforeEach(async ({ app }) => {
    await app.seedLogin('member');
  });

  test('a running room counts down to its end and hands itself in once when the time runs out', async ({ app, page, server }) => {
    const r = room(server, 1);
    const start = r.exam_time - (62 * 60 + 5);
    await page.clock.install({ time: (start - 60) * 1000 });
    await app.open(LIST);
    await page.clock.pauseAt(start * 1000);
    await rooms(app).filter({ hasText: r.title }).click();
    await expect.poll(() => app.topRoute()).toBe(PAPER);
    await expect(app.top().locator('[data-testid="paper-section"]').first()).toBeVisible();
    await expect(clockText(app)).toHaveText('');
    await page.clock.runFor(1000);
    await expect(clockText(app)).toHaveText('62:5');
    await page.clock.runFor(5000);
    await expect(clockText(app)).toHaveText('62:00');

    // One answer, and a look at the dialog: the paper is judged unfinished.
    await app.top().locator('.radio-item').first().click();
    await app.top().locator('[data-testid="hand-in"]').click();
    await expect(dialog(app).locator('[data-testid="dialog-content"]')).toHaveText('您尚未填写完毕,是否交卷');
    await dialog(app).getByRole('button', { name: '取消' }).click();

    await page.clock.runFor((62 * 60 - 6) * 1000 + 6000);
    await expect(clockText(app)).toHaveText('0:00');
    expect(server.requests(HAND_IN)).toHaveLength(0);
    await page.clock.runFor(1000);
    await expect.poll(() => server.requests(HAND_IN).length).toBe(1);
    await expect(app.toast()).toContainText('提交完成,等待审核中');
    await expect(app.page.locator('.k-loading')).toHaveCount(0);
    const [req] = server.requests(HAND_IN);
    expect(Object.keys(req.body)).toEqual(['type', 'exam_room_id', 'test_type', 'answer', 'is_ok']);
    expect(req.body).toMatchObject({ type: r.cate_name_1, exam_room_id: String(r.id), test_type: 3, is_ok: 0 });
    const qs = examBank(server.standIn.db).examPaperQuestions(r.juan_id);
    const byType = [...qs].sort((a, b) => a.type - b.type);
    const sent = answersOf(req.body);
    expect(sent.map((e) => e.id)).toEqual(byType.map((q) => q.id));
    expect(sent[0]).toEqual({ id: byType[0].id, right_answer: ['答案1'], images: [] });

    await page.clock.runFor(1000);
    await expect.poll(() => app.topRoute()).toBe(LIST);
    await page.clock.runFor(60_000);
    expect(server.requests(HAND_IN)).toHaveLength(1);
    // The list shows the hand-in once it loads again.
    await expect(rooms(app).filter({ hasText: r.title })).toHaveText(r.title);
    await tab(app, '考场').click();
    await expect(rooms(app).filter({ hasText: r.title })).toHaveText(`${r.title}(已提交)`);
  });

  test('sections by type in order, numbered within each; a complete paper is handed in with its photos', async ({ app, server }) => {
    const r = room(server, 1);
    await openAbove(app, `${PAPER}?id=1&type=${encodeURIComponent(r.cate_name_1)}&room_id=1&time=${r.exam_time}`);
    const top = app.top();
    const sections = top.locator('[data-testid="paper-section"]');
    await expect(sections).toHaveCount(9);
    await expect(top.locator('[data-testid="section-title"]')).toHaveText(['单选题', '多选题', '判断题', '简答题', '填空题', '名词解释', '论述题']);
    // The fill-in (type 3) and the photo (type 5) stand under no title.
    await expect(sections.nth(2).locator('[data-testid="section-title"]')).toHaveCount(0);
    await expect(sections.nth(2).locator('.answer-item textarea')).toHaveCount(1);
    await expect(sections.nth(0).locator('.answer-item__title')).toHaveText([/^1、/, /^2、/]);
    await expect(sections.nth(3).locator('.answer-item__title')).toHaveText([/^1、/, /^2、/]);

    for (let i = 0; i < 9; i++) {
      const section = sections.nth(i);
      const items = section.locator('.answer-item');
      for (let j = 0; j < (await items.count()); j++) {
        const item = items.nth(j);
        const type = await item.getAttribute('data-type');
        if (type === '5') {
          await app.pickImage(item.locator('[data-testid="photo-add"]'));
          await expect(item.locator('[data-testid="photo-tile"]')).toHaveCount(1);
        } else if (type === '6') {
          await app.pickImage(item.locator('[data-testid="photo-add"]'));
          await expect(item.locator('[data-testid="photo-tile"]')).toHaveCount(1);
        } else if (['3', '7', '8', '9'].includes(type!)) {
          await item.locator('textarea').fill(`答${type}`);
        } else {
          await item.locator('.radio-item').first().click();
        }
      }
    }
    await top.locator('[data-testid="hand-in"]').click();
    await expect(dialog(app).locator('[data-testid="dialog-content"]')).toHaveText('确定要提交吗？');
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toContainText('提交完成,等待审核中');
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
    const [req] = server.requests(HAND_IN);
    expect(req.body.is_ok).toBe(1);
    const short = examBank(server.standIn.db).examPaperQuestions(1).find((q) => q.type === 6)!;
    const entry = answersOf(req.body).find((e) => e.id === short.id)!;
    expect(entry.right_answer).toEqual([]);
    expect(entry.images).toHaveLength(1);
    expect(entry.images![0]).toMatch(new RegExp(`^${server.origin}/uploads/`));
  });

  test('a question of an unknown type shows untitled and does not hold the paper back; junk is left out', async ({ app, server }) => {
    server.script('/api/index/examquestionList', {
      body: { code: 1, data: { list: [{ id: 1, type: 42, question: '未知题' }, 'junk', { id: 2, type: 1, question: '单选', answer: { 答案1: '甲' } }] } },
    });
    await openAbove(app, `${PAPER}?id=1&type=x&room_id=1&time=${room(server, 1).exam_time}`);
    const sections = app.top().locator('[data-testid="paper-section"]');
    await expect(sections).toHaveCount(2);
    await expect(sections.nth(0).locator('[data-testid="section-title"]')).toHaveText('单选题');
    await expect(sections.nth(1).locator('[data-testid="section-title"]')).toHaveCount(0);
    await expect(sections.nth(1).locator('.answer-item__title')).toHaveText('1、未知题');
    await sections.nth(0).locator('.radio-item').click();
    await app.top().locator('[data-testid="hand-in"]').click();
    await expect(dialog(app).locator('[data-testid="dialog-content"]')).toHaveText('确定要提交吗？');
  });

  test('a refused hand-in shows the server\'s message and the paper stays; a second confirm in flight sends nothing', async ({ app, server }) => {
    // The member handed room 4 in already.
    const r = room(server, 4);
    await openAbove(app, `${PAPER}?id=${r.juan_id}&type=${encodeURIComponent(r.cate_name_1)}&room_id=4&time=${r.exam_time + 30 * 24 * 3600}`);
    const top = app.top();
    await top.locator('.radio-item').first().click();
    await top.locator('[data-testid="hand-in"]').click();
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('您已提交过本场考试的试卷，不能重复提交');
    await expect(app.page.locator('.k-loading')).toHaveCount(0);
    expect(await app.topRoute()).toBe(PAPER);
    await expect(dialog(app)).toHaveCount(1);
    await expect(top.locator('.radio-item').first()).toHaveAttribute('data-mark', 'selected');

    server.script(HAND_IN, { body: { code: 1, msg: '提交成功', data: null }, delayMs: 800 });
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.page.locator('.k-loading')).toHaveText(/上传中/);
    // The loading mask covers the page; a tap that still reaches the button sends nothing.
    await dialog(app).getByRole('button', { name: '确定' }).dispatchEvent('click');
    await expect(app.toast()).toContainText('提交完成,等待审核中');
    await expect(dialog(app)).toHaveCount(0);
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
    expect(server.requests(HAND_IN)).toHaveLength(2);
  });

  test('a transport failure closes "上传中" and keeps the paper', async ({ app, page, server }) => {
    const r = room(server, 1);
    await openAbove(app, `${PAPER}?id=1&type=x&room_id=1&time=${r.exam_time}`);
    await page.route('**/api/index/submitjuan', (route) => route.abort());
    await app.top().locator('[data-testid="hand-in"]').click();
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.page.locator('.k-loading')).toHaveCount(0);
    expect(await app.topRoute()).toBe(PAPER);
    await expect(dialog(app)).toHaveCount(1);
    expect(server.requests(HAND_IN)).toHaveLength(0);
    // It can be handed in again.
    await page.unroute('**/api/index/submitjuan');
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toContainText('提交完成,等待审核中');
  });

  test('a closed paper never hands in; an end that is not a number hands in at the first tick', async ({ app, page, server }) => {
    await page.clock.install();
    await openAbove(app, `${PAPER}?id=1&type=x&room_id=1&time=${Math.floor(Date.now() / 1000) + 5}`);
    await app.top().getByTestId('back').click();
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
    await page.clock.runFor(30_000);
    expect(server.requests(HAND_IN)).toHaveLength(0);

    await page.evaluate(() => {
      location.hash = '#/pages/my/exam/kaoshi?id=1&type=x&room_id=1&time=abc';
    });
    await expect.poll(() => app.topRoute()).toBe(PAPER);
    await page.clock.runFor(1000);
    await expect.poll(() => server.requests(HAND_IN).length).toBe(1);
    expect(server.requests(HAND_IN)[0].body).toMatchObject({ exam_room_id: '1', is_ok: 0 });
    await page.clock.runFor(10_000);
    expect(server.requests(HAND_IN)).toHaveLength(1);
  });
});
