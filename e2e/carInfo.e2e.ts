import { test, expect, type AppHandle } from './fixtures';
import { openAbove, answersOf } from './paperPages';
import { shownPage, swipePager } from './pager';
import { bankOf, begin, dialog, handInButton, tab, tabOrder } from './reportFormPage';
import { envelope } from './storeKit';
import { examBank } from '../dev-server/examBank';

const FORM = '/pages/home/full-store-list/car-info';
const SUBMIT = '/api/index/submitAnswer2';
const LIST = '/api/index/questionList';
const TASK = '全款车业务';

const page = (app: AppHandle, i: number) => app.top().locator(`[data-page="${i}"]`);

test.beforeEach(async ({ app }) => {
  await app.seedLogin('member');
});

test.describe('car-information form', () => {
  test('edit mode: the tabs turn the four pages; rows, tags and photos take answers; the hand-in carries type, test_type and answer only', async ({ app, server }) => {
    const bank = bankOf(server, TASK);
    await openAbove(app, `${FORM}?type=${TASK}&id=99`);
    await expect(app.top().locator('.app-container__title')).toHaveText('实战全款车');
    await begin(app);
    await expect(app.top().getByRole('tab')).toHaveText(['基本信息', '静态评估', '动态检测', '拍照上传', '漆膜仪检测']);

    const rows = page(app, 0).locator('[data-testid="base-info-row"]');
    await expect(rows).toHaveCount(bank.filter((q) => q.cate_level_3 === '基本信息').length);
    await expect(rows.first()).toContainText('品牌类型');
    await rows.first().locator('input').fill('大众 朗逸');
    await rows.nth(1).locator('input').focus();
    await rows.nth(1).locator('input').blur();

    await tab(app, '静态评估').click();
    await expect.poll(() => shownPage(app)).toBe(1);
    const section = page(app, 1).locator('[data-testid="evaluate-section"]').first();
    await expect(section).toContainText('车辆检测详情');
    // The option texts only: the flags that mark the right option are no tags.
    await expect(section.getByRole('button')).toHaveText(['正常', '轻微异常', '异常']);
    await section.getByRole('button', { name: '正常' }).click();
    await expect(section.getByRole('button', { name: '正常' })).toHaveAttribute('aria-pressed', 'true');
    await section.getByRole('button', { name: '异常', exact: true }).click();
    await section.getByRole('button', { name: '正常' }).click();
    await expect(section.getByRole('button', { name: '正常' })).toHaveAttribute('aria-pressed', 'false');

    await tab(app, '拍照上传').click();
    await expect.poll(() => shownPage(app)).toBe(3);
    const card = page(app, 3).locator('[data-testid="photo-card"]').first();
    for (let i = 0; i < 3; i++) {
      await app.pickImage(card.locator('[data-testid="photo-add"]'));
      await expect(card.locator('[data-testid="photo-tile"]')).toHaveCount(i + 1);
    }
    await expect(card.locator('[data-testid="photo-add"]')).toHaveCount(0);

    await handInButton(app).click();
    await expect(dialog(app)).toContainText('您未完成考试，确定要交卷吗？');
    server.script(SUBMIT, { body: { code: 500, msg: '提交太频繁', data: null }, delayMs: 400 });
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('提交太频繁');
    await expect(dialog(app)).toBeVisible();
    expect(server.requests(SUBMIT)).toHaveLength(1);

    await dialog(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toContainText('提交完成');
    await expect.poll(() => app.topRoute()).toBe('/pages/home/home');
    const body = server.requests(SUBMIT)[1].body;
    expect(Object.keys(body).sort()).toEqual(['answer', 'test_type', 'type']);
    expect(body).toMatchObject({ type: TASK, test_type: 3 });
    const answers = answersOf(body);
    expect(answers.map((a) => a.id)).toEqual(tabOrder(bank));
    const byId = new Map(answers.map((a) => [a.id, a]));
    const basic = bank.filter((q) => q.cate_level_3 === '基本信息');
    expect(byId.get(basic[0].id)!.right_answer).toEqual(['大众 朗逸']);
    // A row that was focused and left empty holds one empty text.
    expect(byId.get(basic[1].id)!.right_answer).toEqual(['']);
    const detail = bank.find((q) => q.cate_level_4 === '车辆检测详情')!;
    expect(byId.get(detail.id)!.right_answer).toEqual(['异常']);
    const photo = bank.find((q) => q.cate_level_3 === '拍照上传')!;
    expect(byId.get(photo.id)!.images ?? []).toEqual([expect.stringMatching(/^https?:\/\//), expect.stringMatching(/^https?:\/\//), expect.stringMatching(/^https?:\/\//)]);
  });

  test('read-only: a saved paper shows its answers, no footer; a swipe past the last tab stays on the last tab', async ({ app, server }) => {
    const paper = examBank(server.standIn.db).papers.of(1, (p) => p.type === TASK)[0];
    await openAbove(app, `${FORM}?type=${TASK}&check=true&id=${paper.id}`);
    await expect(app.top().locator('.begin-modal')).toHaveCount(0);
    await expect(handInButton(app)).toHaveCount(0);
    const brand = page(app, 0).locator('[data-testid="base-info-row"]').first();
    await expect(brand).toContainText('品牌类型');
    await expect(brand.locator('input')).toHaveCount(0);
    await expect(brand).not.toHaveText('品牌类型');

    await tab(app, '静态评估').click();
    await expect(page(app, 1).locator('[data-testid="static-card"]').first()).toContainText('车辆检测详情');

    server.script(LIST, {
      body: envelope({ list: [{ id: 5001, type: 2, question: '外观', cate_level_3: '唯一', cate_level_4: '外观检查', answer: { 答案1: '划痕', 答案2: '凹陷' } }] }),
    });
    server.script('/api/index/testPaperDetail', { body: envelope({ result_answer: [{ id: 5001, is_right: 0, right_answer: ['划痕', '凹陷'], images: [] }] }) });
    await app.page.goBack();
    await openAbove(app, `${FORM}?type=${TASK}&check=true&id=1`);
    await expect(app.top().getByRole('tab')).toHaveText(['唯一']);
    await swipePager(app, 'car-info-pager', 'left', { dy: 60, maxY: 700 });
    await app.page.waitForTimeout(500);
    expect(await shownPage(app)).toBe(0);
    await expect(app.top().getByRole('tab', { name: '唯一' })).toHaveAttribute('aria-selected', 'true');
    await expect(page(app, 1).locator('[data-testid="static-card"]')).toContainText('划痕,凹陷');
  });

  test('the static result page: score, remark and its four tabs', async ({ app }) => {
    await openAbove(app, '/pages/my/exam/history/index');
    const top = app.top();
    await expect(top.locator('.app-container__title')).toHaveText('模拟测试结果');
    await expect(top.getByText('老师评价：考得不错！！')).toBeVisible();
    await expect(top.getByRole('tab')).toHaveText(['基本信息填写', '车辆静态评估', '车辆动态评估', '车辆对应照片']);
    await expect(top.getByRole('tab', { name: '基本信息填写' })).toHaveAttribute('aria-selected', 'true');
    await top.getByRole('tab', { name: '车辆动态评估' }).click();
    await expect(top.getByText('1.车窗中控系统')).toBeVisible();
    await expect(top.locator('.car-dynamic__tag')).toHaveText(Array.from({ length: 10 }, () => '正常'));
    await top.getByRole('tab', { name: '车辆对应照片' }).click();
    await expect(top.getByText('人车合影')).toBeVisible();
  });
});
