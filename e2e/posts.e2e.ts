/*
 * Takes posts through their whole life: paging and refreshing the feed, opening authors and
 * pictures, then writing, editing and deleting a post. Gestures are sent as touch or mouse input,
 * and their effect is checked both on the page and in the requests the server recorded. The three
 * uploads share one photo but differ in their last bytes, so `pictureAt` can trace a stored
 * address back to the file it came from. The second test runs as one chain, in which later steps
 * need the addresses and the id of earlier ones.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect, type AppHandle, type ServerHandle } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const FEED = '/circlePages/group';
/**
 * `resolve` starts from the working directory, so the tests have to run from the folder that
 * contains `e2e`.
 */
const photo = readFileSync(resolve('e2e/assets/photo.png'));
/** Three pictures told apart by bytes after the picture's end, which viewers ignore. */
const pictures = ['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: Buffer.concat([photo, Buffer.from(`picture-${n}`)]) }));

/** Which of the three pictures a stored address holds. */
function pictureAt(server: ServerHandle, url: string): string {
  // Files are stored under the last part of their address: '/x/abc.png' is looked up as 'abc.png'.
  // An address without a match comes back as "unknown …", so a failed comparison shows which one
  // it was.
  const file = server.standIn.db.files.get(url.split('/').pop()!);
  return pictures.find((p) => file?.data.equals(p.buffer))?.name ?? `unknown ${url}`;
}

const cards = (top: Locator) => top.locator('[data-testid="post-card"]');

async function scrollToEnd(page: Page) {
  // A finger passes through the end of the list on its way down, then reaches it.
  await page.locator('.k-page:visible').last().evaluate((p) => (p.scrollTop = p.scrollHeight - p.clientHeight - 400));
  // Browsers report scrolling once per frame, so without the pause both positions could merge into
  // one event. The step up also makes the second assignment a real movement when the list already
  // stood at its end.
  await page.waitForTimeout(100);
  await page.locator('.k-page:visible').last().evaluate((p) => (p.scrollTop = p.scrollHeight));
}

/** Pulls the page down with a finger and lets go. */
async function pullDown(page: Page) {
  // Playwright's mouse would send no touch events, so the finger is played through the DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  // Six moves from 220 to 420, which with the start at 200 make a pull of 220 px. Lifting the
  // finger is sent with an empty list, as no touch remains.
  for (let y = 220; y <= 420; y += 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags the picture tile `from` onto the tile `to` with the mouse. */
async function dragTile(page: Page, tiles: Locator, from: number, to: number) {
  // Both boxes are read before the button goes down, because tiles may shift once a drag is under
  // way.
  const a = (await tiles.nth(from).boundingBox())!;
  const b = (await tiles.nth(to).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A short move of 10 px in small steps starts the drag while the pointer is still near its own
  // tile.
  await page.mouse.move(a.x + a.width / 2 - 10, a.y + a.height / 2, { steps: 4 });
  // The pointer ends at a third of the target's width, left of its middle, and rests there before
  // the release.
  await page.mouse.move(b.x + b.width / 3, b.y + b.height / 2, { steps: 12 });
  await page.waitForTimeout(200);
  await page.mouse.up();
}

async function openPostLog(app: AppHandle) {
  await app.open('/pages/my/update-pwd/tiezi');
}

test.describe('posts', () => {
  test('the feed pages at the bottom, refreshes by a pull-down, and opens authors and posts', async ({ app, page, server }) => {
    await app.seedLogin();
    await app.open(FEED);
    const top = app.top();
    // The 24 posts come in pages of ten: 10, then 20, then 24 with a last page of four.
    await expect(cards(top)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(cards(top)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(top)).toHaveCount(24);
    // The last page was short; past it the feed asks once more, gets an empty page and stops.
    await scrollToEnd(page);
    await expect.poll(() => server.requests('/api/post/list').map((r) => r.body.page)).toEqual([1, 2, 3, 4]);
    await scrollToEnd(page);
    // That no request follows cannot be polled for, so the test gives a fifth one 300 ms to appear
    // before it counts.
    await page.waitForTimeout(300);
    expect(server.requests('/api/post/list')).toHaveLength(4);
    await expect(top.locator('[data-testid="circle-bar"]')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    await page.locator('.k-page:visible').last().evaluate((p) => (p.scrollTop = 0));
    await expect(top.locator('[data-testid="circle-bar"]')).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
    // Drops the four requests of the paging, so the poll below sees just the refresh, which starts
    // again at page 1 and cuts the list back to ten.
    server.clearRequests();
    await pullDown(page);
    await expect.poll(() => server.requests('/api/post/list').map((r) => r.body)).toEqual([{ page: 1 }]);
    await expect(cards(top)).toHaveCount(10);

    const first = cards(top).first();
    const nickname = await first.locator('.post-card__nickname').textContent();
    await first.getByTestId('post-author').click();
    await expect.poll(() => app.topRoute()).toBe('/circlePages/blogger');
    const blogger = app.top();
    // The header is the user's own; the list is the author's.
    await expect(blogger.getByTestId('blogger-nickname')).toHaveText('林晓航');
    await expect(cards(blogger).first().locator('.post-card__nickname')).toHaveText(nickname!);
    const authors = await cards(blogger).locator('.post-card__nickname').allTextContents();
    // A set of one name means that the listed posts share the author of the card that was tapped.
    expect(new Set(authors)).toEqual(new Set([nickname]));
    await blogger.getByTestId('back').click();

    await expect.poll(() => app.topRoute()).toBe(FEED);
    const text = await cards(app.top()).first().getByTestId('post-text').textContent();
    await cards(app.top()).first().getByTestId('post-text').click();
    await expect.poll(() => app.topRoute()).toBe('/circlePages/details');
    await expect(app.top().getByTestId('post-text')).toHaveText(text!);
    // `nth` counts from 0 and the preview from 1, so the second picture has to open as "2 /".
    await app.top().locator('[data-testid="post-pictures"] img').nth(1).click();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    await expect(page.locator('.van-image-preview__index')).toHaveText(/^2 \//);
  });

  test('a new post with three pictures dragged into another order shows in the feed and on the blogger page, keeps them when edited, and goes when deleted', async ({ app, page, server }) => {
    await app.seedLogin();
    await openPostLog(app);
    await app.top().getByRole('button', { name: '填写日志与周报' }).click();
    await expect.poll(() => app.topRoute()).toBe('/circlePages/edit');
    const editor = app.top();

    // Nothing is sent for an empty text.
    await editor.getByTestId('publish').click();
    await expect(app.toast()).toHaveText('请填写内容');

    // The wait is set up before the click and awaited after it: awaited here it would block the
    // click, and set up later it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await editor.locator('.van-uploader__upload').click();
    await (await chooser).setFiles(pictures);
    const tiles = editor.locator('.van-uploader__preview');
    await expect(tiles).toHaveCount(3);
    await expect(page.locator('.k-loading')).toHaveCount(0);
    // One upload per picture; they must have finished before publishing, since the post carries
    // the addresses the server gave them.
    await expect.poll(() => server.requests('/api/common/uploadImage').length).toBe(3);

    // c to the front: c, a, b.
    await dragTile(page, tiles, 2, 0);
    await editor.getByTestId('post-content').fill('实习第四周：学会了漆膜仪的读数。');
    await editor.getByTestId('publish').click();
    await expect(app.toast()).toHaveText('提交成功');
    await expect.poll(() => app.topRoute()).toBe('/pages/my/update-pwd/tiezi');
    // The first request to the endpoint is already the full post, which also proves that the
    // attempt with an empty text sent nothing.
    const saved = server.requests('/api/post/add')[0].body as { content: string; mainImage: { url: string }[]; id?: unknown };
    // A new post has no `id`; the edit below goes to the same endpoint and carries one.
    expect(saved).not.toHaveProperty('id');
    expect(saved.mainImage.map((i) => pictureAt(server, i.url))).toEqual(['c.png', 'a.png', 'b.png']);
    const urls = saved.mainImage.map((i) => i.url);

    await app.open(FEED);
    const mine = cards(app.top()).first();
    await expect(mine.getByTestId('post-text')).toHaveText('实习第四周：学会了漆膜仪的读数。');
    await expect(mine.locator('[data-testid="post-pictures"] img')).toHaveCount(3);
    // `getAttribute` returns the address as written, while the `src` property would turn a
    // relative one into a full address and no longer equal the saved value.
    expect(await mine.locator('[data-testid="post-pictures"] img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(urls);

    await openPostLog(app);
    await app.top().getByRole('button', { name: '管理日志与周报' }).click();
    await expect.poll(() => app.topRoute()).toBe('/circlePages/blogger');
    const blogger = app.top();
    const own = cards(blogger).first();
    await expect(own.getByTestId('post-text')).toHaveText('实习第四周：学会了漆膜仪的读数。');
    await own.getByTestId('post-more').click();
    await blogger.getByRole('button', { name: '编辑日志与周报' }).click();
    await expect.poll(() => app.topRoute()).toBe('/circlePages/edit');
    const again = app.top();
    await expect(again.getByTestId('post-content')).toHaveValue('实习第四周：学会了漆膜仪的读数。');
    await expect(again.locator('.van-uploader__preview')).toHaveCount(3);
    await again.getByTestId('post-content').fill('实习第四周（改）');
    await again.getByTestId('publish').click();
    await expect(app.toast()).toHaveText('提交成功');
    await expect.poll(() => app.topRoute()).toBe('/circlePages/blogger');
    const edited = server.requests('/api/post/add')[1].body as { id: unknown; mainImage: { url: string }[] };
    // Same addresses in the same order: an edit of the text keeps both the pictures and the
    // dragged sequence.
    expect(edited.mainImage.map((i) => i.url)).toEqual(urls);
    // `blogger` is the page from before the edit; it has to show the new text after the return,
    // without being opened again.
    await expect(cards(blogger).first().getByTestId('post-text')).toHaveText('实习第四周（改）');
    await expect(blogger.getByTestId('post-actions')).toBeHidden();

    // Taken as a string, because the id is compared with a page attribute and with the delete
    // request, whatever type it has in the body.
    const id = String(edited.id);
    await cards(blogger).first().getByTestId('post-more').click();
    await blogger.getByRole('button', { name: '删除日志与周报' }).click();
    await expect(app.modal()).toContainText('是否确认删除');
    await app.answerModal('确定');
    await expect(app.toast()).toHaveText('删除成功');
    await expect(blogger.locator(`[data-post-id="${id}"]`)).toHaveCount(0);
    expect(server.requests('/api/post/del').map((r) => String(r.body.id))).toEqual([id]);
    await app.open(FEED);
    // The post stood first in the feed when it was published, so the first place is where it would
    // still show.
    await expect(cards(app.top()).first()).not.toHaveAttribute('data-post-id', id);
  });
});
