import { test, expect } from './fixtures';

const INFO = '/pages/my/info';

test.describe('profile', () => {
  test('loads, changes a field, the sex and the avatar, saves, and the change is there on the next load', async ({ app, page, server }) => {
    await app.seedLogin('basic');
    await app.open(INFO);
    const top = app.top();
    await expect(top.getByPlaceholder('请输入姓名')).toHaveValue('周雨桐');
    // The overlay swallows taps while it shows, so the load has to be over before the form is
    // used.
    await expect(page.locator('.k-loading')).toHaveCount(0);
    await expect(top.locator('[data-row=sex]')).toContainText('女');
    await expect(top.locator('[data-row=school]')).toContainText('杭州职业技术学院');
    await expect(top.locator('[data-row=class]')).toContainText('汽车技术服务2301班');
    await expect(top.locator('[data-row=specialty] input')).toHaveAttribute('readonly', '');
    await expect(top.locator('[data-row=phonenumber] input')).toHaveValue('13800000002');

    // The sample record has no identity card number: the save stops there.
    await top.getByRole('button', { name: '保存' }).click();
    await expect(app.toast()).toHaveText('请输入身份证号');
    // This check doesn't retry. It holds because the toast above proves that the tap has already
    // been handled.
    expect(server.requests('/api/index/saveUserInfo')).toEqual([]);

    await top.getByPlaceholder('请输入身份证号').fill('330106200305120022');
    await top.getByPlaceholder('请输入邮箱').fill('zhouyt@example.cn');
    await top.getByPlaceholder('请输入户籍地址').fill('上海市浦东新区');
    await top.locator('[data-row=sex]').click();
    const picker = top.locator('.van-popup:visible .van-picker');
    await picker.getByText('男', { exact: true }).click();
    await picker.getByRole('button', { name: '确认' }).click();
    await app.pickImage(top.locator('[data-row=avatar]'));
    // Waits for the uploaded address; reading `src` straight after the pick could still give the
    // earlier picture.
    await expect(top.locator('[data-row=avatar] img')).toHaveAttribute('src', /\/uploads\//);
    const avatar = await top.locator('[data-row=avatar] img').getAttribute('src');

    await top.getByRole('button', { name: '保存' }).click();
    await expect(app.toast()).toHaveText('保存成功！');
    // The blocked attempt above sent nothing, so index 0 is this save.
    const body = server.requests('/api/index/saveUserInfo')[0].body;
    // Fields not listed here may be present too. The school, class and phone were never touched,
    // so finding them shows that loaded values travel back with the edited ones; 男 goes out as 1.
    expect(body).toMatchObject({
      avatar,
      sex: 1,
      address: '上海市浦东新区',
      school_id: 2,
      school_name: '杭州职业技术学院',
      class_id: 201,
      specialty: '汽车营销与服务',
      phonenumber: '13800000002',
      uuid: 'KV20230002',
      is_vip: 0,
      desc: '汽车金融专业在读。',
    });
    // The page stays with the form as it was.
    expect(await app.topRoute()).toBe(INFO);

    // A reload drops the page's own state, so the values checked next have to come from the
    // server.
    await page.reload();
    await page.waitForSelector('html[data-ready]');
    const again = app.top();
    await expect(again.getByPlaceholder('请输入户籍地址')).toHaveValue('上海市浦东新区');
    await expect(again.locator('[data-row=sex]')).toContainText('男');
    await expect(again.locator('[data-row=avatar] img')).toHaveAttribute('src', avatar!);
  });

  test('a refused save shows the server message and keeps the form; taps during the save are ignored', async ({ app, server }) => {
    await app.seedLogin('member');
    await app.open(INFO);
    const top = app.top();
    await expect(top.getByPlaceholder('请输入姓名')).toHaveValue('林晓航');
    await expect(top.locator('[data-row=sex]')).toContainText('男');
    await top.getByPlaceholder('请输入姓名').fill('林晓航二');
    // The 600 ms delay keeps the first save in flight while the second tap lands. The refusal is
    // the `code` in the body.
    server.script('/api/index/saveUserInfo', { delayMs: 600, body: { code: 500, msg: '身份证号与姓名不符' } });
    await top.getByRole('button', { name: '保存' }).click();
    await top.getByRole('button', { name: '保存' }).click();
    await expect(app.toast()).toHaveText('身份证号与姓名不符');
    expect(server.requests('/api/index/saveUserInfo')).toHaveLength(1);
    await expect(top.getByPlaceholder('请输入姓名')).toHaveValue('林晓航二');
    expect(server.standIn.db.users[0].nickname).toBe('林晓航');
  });

  test('a record with missing fields or no record at all loads without a crash', async ({ app, page, server }) => {
    await app.seedLogin('member');
    // 9 matches no sex option, so the row falls back to its prompt, just like the absent school.
    server.script('/api/index/userinfo', { body: { code: 1, data: { user: { nickname: '只有名字', sex: 9 } } } });
    await app.open(INFO);
    const top = app.top();
    await expect(top.getByPlaceholder('请输入姓名')).toHaveValue('只有名字');
    await expect(top.locator('[data-row=sex]')).toContainText('请选择');
    await expect(top.locator('[data-row=school]')).toContainText('请选择');
    await expect(top.locator('[data-row=avatar] img')).toHaveCount(0);
    await top.getByRole('button', { name: '保存' }).click();
    await expect(app.toast()).toHaveText('请选择头像');

    server.script('/api/index/userinfo', { body: { code: 1, data: ['not', 'a', 'record'] } });
    await page.reload();
    await page.waitForSelector('html[data-ready]');
    // An empty name would also match before the reply arrives, so the load has to finish first.
    await expect(page.locator('.k-loading')).toHaveCount(0);
    await expect(app.top().getByPlaceholder('请输入姓名')).toHaveValue('');
  });

  test('the loading indicator blocks taps while it shows, and taps work again once it is gone', async ({ app, page, server }) => {
    await app.seedLogin('member');
    await app.open('/pages/my/my');
    await expect(app.top().getByTestId('user-card')).toContainText('林晓航');
    // Scripted after the user card is filled, so that the one-second delay falls on the load
    // started by the tap below.
    server.script('/api/index/userinfo', { delayMs: 1000, body: { code: 1, data: { user: { nickname: '慢' } } } });
    await app.top().getByTestId('user-card').click();
    await expect(page.locator('.k-loading')).toContainText('加载中');
    const back = await app.top().locator('[data-testid=back]').boundingBox();
    // A locator click would wait until nothing covers the button, and so outlast the overlay. The
    // raw mouse click hits the button's centre at once.
    await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2);
    expect(await app.topRoute()).toBe(INFO);
    await expect(page.locator('.k-loading')).toHaveCount(0);
    await expect(app.top().getByPlaceholder('请输入姓名')).toHaveValue('慢');
    await app.top().locator('[data-testid=back]').click();
    await expect.poll(() => app.topRoute()).toBe('/pages/my/my');
  });
});
