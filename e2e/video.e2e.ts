/*
 * Browser tests of video reports: creating one from a listing, a picture and a video file,
 * publishing and withdrawing it, finding it in the shop and playing it. Each test starts logged in
 * as the member, drives the pages through small helpers, and checks both the screen and the
 * requests the server received. Some replies are scripted and some connections cut, to show how
 * the pages handle slow, refused and failed calls. Request counts matter as much as texts, since
 * several tests prove that a save went out once or not at all.
 */
import { resolve } from 'node:path';
import { test, expect, type AppHandle } from './fixtures';
import { openAbove } from './paperPages';
import { envelope, loading, pushRoute } from './storeKit';

const SAVE = '/api/index/add_goods_video';
const SAMPLE = resolve('public/static/video/sample.mp4');

const form = (app: AppHandle) => app.top();
/**
 * The options are searched from the whole page, not inside the form, and limited to the visible
 * popup because the form has two selects.
 */
const option = (app: AppHandle, name: string) => app.page.locator('.select-popup:visible').getByRole('option', { name });

async function pickVideo(app: AppHandle, file: string | { name: string; mimeType: string; buffer: Buffer } = SAMPLE) {
  // The wait starts before the click; started afterwards, it could miss the event. A string picks
  // a file on disk, while an object supplies name, type and bytes directly.
  const chooser = app.page.waitForEvent('filechooser');
  await form(app).getByTestId('video-upload').click();
  await (await chooser).setFiles(file);
}

/** Chooses the line and the first own listing whose title contains `title`. */
async function chooseListing(app: AppHandle, line: string, title: string) {
  await form(app).getByTestId('line-select').click();
  await option(app, line).click();
  // Choosing a line loads its listings, so the indicator must be gone before the second select
  // opens. Otherwise the search could run over a list that is still empty.
  await expect(loading(app)).toHaveCount(0);
  await form(app).getByTestId('listing-select').click();
  await app.page.locator('.select-popup:visible').getByTestId('select-search').fill(title);
  await app.page.locator('.select-popup:visible').getByRole('option').first().click();
  // Seeing the title in the select confirms that the choice reached the form before the caller
  // goes on.
  await expect(form(app).getByTestId('listing-select')).toContainText(title);
}

test.beforeEach(async ({ app }) => {
  await app.seedLogin('member');
});

test('a video report: created with a listing, a picture and an uploaded video, published, shown, played and edited', async ({ app, server }) => {
  await openAbove(app, '/pages/video/mylist');
  const drafts = app.top().getByTestId('draft-row');
  const published = app.top().getByTestId('published-row');
  // `count()` does not wait, so the lists must be on screen first. Read too early, the number of
  // drafts could be 0 and the later comparison with `draftsBefore + 1` would fail.
  await expect(published).not.toHaveCount(0);
  const draftsBefore = await drafts.count();

  await app.top().getByTestId('create-video').click();
  await expect.poll(() => app.topRoute()).toBe('/pages/video/fabu');
  await expect(form(app).getByTestId('video-upload')).toHaveText('上传视频');
  await chooseListing(app, '分期车店铺', '沃尔沃');
  await app.pickImage(form(app).locator('.van-uploader__upload'));
  // An http address under /uploads/ shows that the picture is stored on the server and is not just
  // a local preview, so the draft can be saved with it.
  await expect(form(app).locator('.van-uploader__preview img')).toHaveAttribute('src', /^http:\/\/.+\/uploads\//);

  await pickVideo(app);
  await expect(form(app).getByTestId('video-done')).toHaveText('视频上传成功');
  await expect(form(app).getByTestId('video-progress')).toContainText('100%');

  await form(app).getByTestId('save-draft').click();
  await expect(app.toast()).toContainText('保存成功');
  await expect.poll(() => app.topRoute()).toBe('/pages/video/mylist');
  const sent = server.requests(SAVE)[0];
  expect(sent.method).toBe('GET');
  // A GET carries its fields as text, so the numbers arrive as strings: id '0' for a report not
  // stored yet, type '2' for the line 分期车店铺 and status '0' for a draft.
  expect(sent.body).toMatchObject({ id: '0', type: '2', status: '0', car_title: expect.stringContaining('沃尔沃') });
  // The video went to storage under a generated name, not the picked file's name.
  expect(sent.body.video).toMatch(/^http:\/\/.+\/storage\/studay_video\/[a-z0-9]+\.mp4$/);
  expect(sent.body.video).not.toContain('sample');
  await expect(drafts).toHaveCount(draftsBefore + 1);

  // Publishing from my videos asks first and moves the report to the published list.
  // (The newest draft comes first; the member's sample draft presents the same car.)
  const publishedBefore = await published.count();
  await drafts.first().getByRole('button', { name: '点击发布' }).click();
  await expect(app.modal()).toContainText('是否公开发布?');
  await app.answerModal('确定');
  await expect(published).toHaveCount(publishedBefore + 1);
  // One match shows that this car's report is in the published list, which the count alone would
  // not tell.
  await expect(published.filter({ hasText: '沃尔沃' })).toHaveCount(1);
  await expect(drafts).toHaveCount(draftsBefore);

  // The video shop of its line shows it; its picture plays the uploaded video in the popup.
  await pushRoute(app, '/pages/video/list');
  await app.top().getByRole('tab', { name: '汽车金融管理师' }).click();
  const card = app.top().getByTestId('video-item').filter({ hasText: '沃尔沃' });
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('video-price')).toHaveText(/^¥\d+月供$/);
  await card.getByTestId('video-cover').click();
  const player = app.page.getByTestId('video-player');
  await expect(player).toHaveAttribute('src', sent.body.video as string);
  // The player reads the stored video, seeking by range requests.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(5);
  await player.evaluate((v: HTMLVideoElement) => (v.currentTime = 4));
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(4);
  await app.page.getByTestId('video-popup-close').click();
  await expect(player).toHaveCount(0);

  // Edited again: the form opens on the report and a draft save takes it back to the drafts.
  await app.page.goBack();
  await expect.poll(() => app.topRoute()).toBe('/pages/video/mylist');
  await published.filter({ hasText: '沃尔沃' }).getByRole('button', { name: '编辑' }).click();
  await expect.poll(() => app.topRoute()).toBe('/pages/video/fabu');
  await expect(form(app).getByTestId('video-upload')).toHaveText('修改视频');
  await expect(form(app).getByTestId('video-done')).toHaveText('视频上传成功');
  await expect(form(app).getByTestId('line-select')).toHaveText('分期车店铺');
  await expect(form(app).getByTestId('listing-select')).toContainText('沃尔沃');
  await form(app).getByTestId('save-draft').click();
  await expect.poll(() => app.topRoute()).toBe('/pages/video/mylist');
  // The creating save is still in the log, so the edit is the last entry, not the first.
  const edit = server.requests(SAVE).at(-1)!;
  // Picture and video were not touched, so they must go out again with the addresses of the first
  // save. The positive id below marks the update of a stored report, where creation sent '0'.
  expect(edit.body).toMatchObject({ status: '0', video: sent.body.video, image: sent.body.image });
  expect(Number(edit.body.id)).toBeGreaterThan(0);
  await expect(drafts).toHaveCount(draftsBefore + 1);
  await expect(published).toHaveCount(publishedBefore);
});

test('bad picks and a failed upload: a clear toast, nothing saved with it, and a retry that works', async ({ app, server }) => {
  await openAbove(app, '/pages/video/fabu');
  // The checks in their order, each stopping the save.
  await form(app).getByTestId('publish').click();
  await expect(app.toast()).toContainText('请选择车辆图文报告');
  // Each round supplies just the piece the last toast asked for, so the next tap reaches the next
  // check: listing, picture, then video.
  await chooseListing(app, '全款车店铺', '奥迪');
  await form(app).getByTestId('publish').click();
  await expect(app.toast()).toContainText('请上传图片');
  await app.pickImage(form(app).locator('.van-uploader__upload'));
  await expect(form(app).locator('.van-uploader__preview img')).toHaveAttribute('src', /\/uploads\//);
  await form(app).getByTestId('publish').click();
  await expect(app.toast()).toContainText('请上传车辆视频报告');

  // `setFiles` hands over the text file whatever types the chooser would offer, so the page's own
  // check has to refuse it.
  await pickVideo(app, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a video') });
  await expect(app.toast()).toContainText('请选择视频文件');

  // The storage connection drops at the third of four parts: the upload fails with a message and
  // no address is kept.
  let parts = 0;
  await app.page.route('**/storage/**', (route) => (++parts === 3 ? route.abort('connectionreset') : route.continue()));
  // The buffer is 1 MiB, which makes four parts of 256 KiB. Another file size or part size changes
  // how many parts there are, and below three parts the abort would never happen.
  await pickVideo(app, { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(1024 * 1024, 1) });
  await expect(app.toast()).toContainText('视频上传失败');
  await expect(form(app).getByTestId('video-done')).toHaveCount(0);
  // A broken upload must count as no video, so publishing stops at the same check as with the
  // untouched field.
  await form(app).getByTestId('publish').click();
  await expect(app.toast()).toContainText('请上传车辆视频报告');
  expect(server.requests(SAVE)).toHaveLength(0);

  await app.page.unroute('**/storage/**');
  await pickVideo(app);
  await expect(form(app).getByTestId('video-done')).toBeVisible();
  await form(app).getByTestId('publish').click();
  await expect(app.toast()).toContainText('发布成功');
  // One save in the whole test: none of the stopped taps sent anything.
  expect(server.requests(SAVE)).toHaveLength(1);
});

test('changing the line clears the chosen listing', async ({ app, server }) => {
  await openAbove(app, '/pages/video/fabu');
  await chooseListing(app, '全款车店铺', '奥迪');
  await form(app).getByTestId('line-select').click();
  await option(app, '分期车店铺').click();
  // Listings are loaded per line, so a choice kept from the old line would not belong to the new
  // one. The refused save below shows that the choice is gone from the form's data and not just
  // from the screen.
  await expect(form(app).getByTestId('listing-select')).toHaveText('请选择车辆图文报告');
  await form(app).getByTestId('save-draft').click();
  await expect(app.toast()).toContainText('请选择车辆图文报告');
  expect(server.requests(SAVE)).toHaveLength(0);
});

const LIST = '/api/index/video_list';
const MINE = '/api/index/myvideo';
/**
 * Builds one entry of the shop's list from a number: `item(2)` is titled 车2, by 学员2. `fields` is
 * spread last and so replaces the defaults, which is how a test sets `goods` to null.
 */
const item = (n: number, fields: Record<string, unknown> = {}) => ({
  id: n,
  type: 1,
  car_title: `车${n}`,
  image: '',
  video: '',
  user_id: 1,
  nickname: `学员${n}`,
  test_id: n,
  goods: { shang_pin_jia_ge: '9.9', fen_qi_price: '1000' },
  goods_id: n,
  status: 1,
  ...fields,
});

test('the video shop: tabs and search send their line, quick taps show only the latest list, cards show what they have', async ({ app, server }) => {
  await openAbove(app, '/pages/video/list');
  const cards = app.top().getByTestId('video-item');
  await expect(cards).not.toHaveCount(0);
  expect(server.requests(LIST)[0].body).toEqual({ type: 1 });

  // The reply for tab 2 arrives after the one for tab 3: tab 3's list stays.
  server.script(LIST, { body: envelope([item(1, { type: 2, car_title: '晚到的车' })]), delayMs: 800 });
  await app.top().getByRole('tab', { name: '汽车金融管理师' }).click();
  server.script(LIST, { body: envelope([item(2, { type: 3, car_title: '新能源车', video: 'javascript:alert(1)', goods: null })]) });
  await app.top().getByRole('tab', { name: '新能源汽车工程技术师' }).click();
  await expect(cards).toHaveCount(1);
  // One second outlasts the 800 ms delay. Checked earlier, the list could look right and still be
  // overwritten by the late reply.
  await app.page.waitForTimeout(1000);
  await expect(cards).toHaveText([/新能源车/]);
  await expect(cards.getByTestId('video-price')).toHaveText('¥万元');
  // A video address that is not http(s) opens nothing.
  await cards.getByTestId('video-cover').click();
  await expect(app.page.getByTestId('video-popup')).toBeHidden();

  await app.top().locator('input[type="search"]').fill('陈子墨');
  await app.top().locator('input[type="search"]').press('Enter');
  // A search stays within the open tab: the keyword goes out together with type 3.
  await expect.poll(() => server.requests(LIST).at(-1)?.body).toEqual({ keyword: '陈子墨', type: 3 });
  await expect(cards).toHaveText([/比亚迪/]);
  await app.top().getByRole('tab', { name: '二手车鉴定评估师' }).click();
  // Changing the tab drops the keyword, so the request holds type 1 alone.
  await expect.poll(() => server.requests(LIST).at(-1)?.body).toEqual({ type: 1 });
  await expect(cards.filter({ hasText: '二手车鉴定评估师' })).not.toHaveCount(0);
});

test('my videos: empty lists, the question of each button, a cancel that sends nothing, a failed load that leaves no indicator', async ({ app, server }) => {
  server.script(MINE, { body: envelope({ weishang: [], yishang: [] }) });
  await openAbove(app, '/pages/video/mylist');
  await expect(app.top().getByTestId('create-video')).toHaveText('创建车辆视频报告');
  await expect(app.top().getByText('保存草稿列表')).toBeVisible();
  await expect(app.top().getByText('发布成功列表')).toBeVisible();
  await expect(app.top().getByTestId('draft-row')).toHaveCount(0);
  await expect(app.top().getByTestId('published-row')).toHaveCount(0);

  // The scripted empty reply was used up by the first load. The reload gets the server's own
  // lists, whose rows the buttons below need.
  await app.page.reload();
  await app.page.waitForSelector('html[data-ready]');
  const published = app.top().getByTestId('published-row').first();
  await published.getByRole('button', { name: '取消发布' }).click();
  await expect(app.modal()).toContainText('是否取消发布?');
  await app.answerModal('取消');
  await app.top().getByTestId('draft-row').first().getByRole('button', { name: '点击发布' }).click();
  await expect(app.modal()).toContainText('是否公开发布?');
  await app.answerModal('取消');
  // Both questions were answered with 取消, so nothing may have been sent. This also makes the
  // withdrawal below the first entry in the log.
  expect(server.requests('/api/index/gongkai_video')).toHaveLength(0);

  // Withdrawing: the report moves to the drafts after the reload.
  const drafts = await app.top().getByTestId('draft-row').count();
  await published.getByRole('button', { name: '取消发布' }).click();
  await app.answerModal('确定');
  await expect(app.top().getByTestId('draft-row')).toHaveCount(drafts + 1);
  // Status 0 withdraws a report. It is compared as a number here, unlike in the GET save, whose
  // fields arrive as text.
  expect(server.requests('/api/index/gongkai_video')[0].body).toMatchObject({ status: 0 });

  // Opening another page and going back makes the list load again, this time over a cut
  // connection. The indicator has to go away and the rows of the last good load have to stay.
  await app.page.route(`**${MINE}`, (route) => route.abort('connectionreset'));
  await pushRoute(app, '/pages/video/fabu');
  await app.page.goBack();
  await expect.poll(() => app.topRoute()).toBe('/pages/video/mylist');
  await expect(loading(app)).toHaveCount(0);
  await expect(app.top().getByTestId('draft-row')).toHaveCount(drafts + 1);
});

test('the form: a line without listings, a refused save that keeps the form, a double tap that saves once', async ({ app, server }) => {
  await openAbove(app, '/pages/video/fabu');
  // The empty reply serves the next choice of a line; `chooseListing` further down gets real
  // listings again.
  server.script('/api/index/myGoodsList', { body: envelope([]) });
  await form(app).getByTestId('line-select').click();
  await option(app, '智能新能源汽车店铺').click();
  // An empty line is reported twice: by the toast and inside the listing popup, which still opens
  // and needs its cancel button to close.
  await expect(app.toast()).toContainText('暂无报告');
  await expect(loading(app)).toHaveCount(0);
  await form(app).getByTestId('listing-select').click();
  await expect(app.page.locator('.select-popup:visible')).toContainText('暂无报告');
  await app.page.locator('.select-popup:visible').getByRole('button', { name: '取消' }).click();

  await chooseListing(app, '全款车店铺', '奥迪');
  await app.pickImage(form(app).locator('.van-uploader__upload'));
  await expect(form(app).locator('.van-uploader__preview img')).toHaveAttribute('src', /\/uploads\//);
  await pickVideo(app);
  await expect(form(app).getByTestId('video-done')).toBeVisible();

  // The refusal is a code in the reply's body. The page must show the server's own message and
  // stay open with the form filled in, so that the next tap can send it again.
  server.script(SAVE, { body: { code: 500, msg: '服务器忙', data: null } });
  await form(app).getByTestId('publish').click();
  await expect(app.toast()).toHaveText('服务器忙');
  await expect.poll(() => app.topRoute()).toBe('/pages/video/fabu');
  await expect(form(app).getByTestId('listing-select')).toContainText('奥迪');

  // Clearing the log drops the refused save, so the final count covers just the taps from here on.
  server.clearRequests();
  // The 500 ms delay keeps the first save pending while the second tap lands. The third comes
  // after the success toast, before the page has closed. Three taps must give one request.
  server.script(SAVE, { body: envelope({ id: 99 }, 1, '发布成功'), delayMs: 500 });
  await form(app).getByTestId('publish').click();
  await form(app).getByTestId('publish').click();
  await expect(app.toast()).toContainText('发布成功');
  await form(app).getByTestId('publish').click();
  await expect.poll(() => app.topRoute()).not.toBe('/pages/video/fabu');
  expect(server.requests(SAVE)).toHaveLength(1);
});
