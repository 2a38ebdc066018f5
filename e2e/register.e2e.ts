import { test, expect } from './fixtures';
import { secretMark } from '../dev-server/testControl';
import type { Locator, Page } from '@playwright/test';

const REGISTER = '/pages/my/register';

/** Picks a school through the searchable select. */
async function pickSchool(page: Page, top: Locator, name: string, search?: string) {
  await top.locator('[data-row=school]').click();
  const sheet = top.locator('.school-select');
  await expect(sheet).toBeVisible();
  // Searching just narrows the list. The row is still chosen by its exact name, so a caller may
  // leave `search` out when the name can be found in the full list.
  if (search) await sheet.getByPlaceholder('搜索学校名称').fill(search);
  await sheet.getByText(name, { exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

/** Picks an option of a kit picker opened by `row`. */
async function pickOption(top: Locator, row: string, option: string) {
  await top.locator(`[data-row=${row}]`).click();
  // The locator is evaluated afresh at each use. Once the popup closes, `:visible` matches
  // nothing, and `toBeHidden` below accepts that as hidden.
  const picker = top.locator('.van-popup:visible .van-picker');
  await picker.getByText(option, { exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toBeHidden();
}

test.describe('registration', () => {
  test('with an avatar upload, a school, its class and every field sends the 13 fields; the new user can log in', async ({ app, page, server }) => {
    await app.open(REGISTER);
    const top = app.top();
    await expect.poll(() => server.requests('/api/index/schoolList').length).toBe(1);

    await app.pickImage(top.locator('[data-row=avatar]'));
    // The form has a picture before any upload, so waiting for an `img` alone proves nothing. The
    // pattern holds once the uploaded file's address is in place, and that address is what
    // `avatar` must capture.
    await expect(top.locator('[data-row=avatar] img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/);
    const upload = server.requests('/api/common/uploadImage')[0];
    // Nobody is logged in during registration, so the upload has to work without a token.
    expect(upload.hasToken).toBe(false);
    const avatar = await top.locator('[data-row=avatar] img').getAttribute('src');

    await top.getByPlaceholder('请输入姓名').fill('李明');
    await pickOption(top, 'sex', '女');
    await expect(top.locator('[data-row=sex]')).toContainText('女');
    await top.locator('[data-row=birth_date]').click();
    // The date is confirmed without turning the picker, so the 2020-01-01 expected next is its
    // starting value.
    await top.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
    await expect(top.locator('[data-row=birth_date]')).toContainText('2020-01-01');
    await top.getByPlaceholder('请输入身份证号').fill('33010020040308002X');
    await top.getByPlaceholder('请输入户籍地址').fill('浙江省宁波市');
    await top.getByPlaceholder('请输入邮箱').fill('liming@example.cn');
    await pickSchool(page, top, '宁波职业技术学院', '宁波');
    await expect(top.locator('[data-row=school]')).toContainText('宁波职业技术学院');
    // Picking the school requests its classes. Id 3 belongs to the chosen school and comes back as
    // `school_id` in the submitted body.
    expect(server.requests('/api/index/classList').at(-1)?.body).toEqual({ school_id: 3 });
    await top.getByPlaceholder('请输入专业').fill('汽车金融');
    await pickOption(top, 'class', '汽车金融2202班');
    await expect(top.locator('[data-row=class]')).toContainText('汽车金融2202班');
    await top.getByPlaceholder('请输入学号').fill('NB2024001');
    await top.getByPlaceholder('请输入手机号码').fill('13900000009');
    await top.getByPlaceholder('请输入登陆密码').fill('secret-1');
    await top.getByPlaceholder('请输入确认密码').fill('secret-2');

    await top.getByRole('button', { name: '提交注册信息' }).click();
    await expect(app.toast()).toHaveText('密码不一致');
    // The differing passwords stop the form before any request, which also makes index 0 below the
    // first real submission.
    expect(server.requests('/api/login/register')).toEqual([]);

    await top.getByPlaceholder('请输入确认密码').fill('secret-1');
    await top.getByRole('button', { name: '提交注册信息' }).click();
    await expect(app.modal()).toContainText('注册成功！');
    await expect(app.modal()).toContainText('恭喜你注册成功');
    // `toEqual` also fails on an extra field, so this fixes the whole body; the confirmation
    // password is not part of it. 女 becomes 2, and the class picked by name becomes id 302. The
    // password is compared through `secretMark`, since the record doesn't hold it as typed.
    expect(server.requests('/api/login/register')[0].body).toEqual({
      nickname: '李明',
      avatar,
      sex: 2,
      birth_date: '2020-01-01',
      idcard: '33010020040308002X',
      address: '浙江省宁波市',
      email: 'liming@example.cn',
      school_id: 3,
      class_id: 302,
      phonenumber: '13900000009',
      password: secretMark('secret-1'),
      specialty: '汽车金融',
      uuid: 'NB2024001',
    });

    // Cancel keeps the form; a second submission sends the same body again (and the server refuses the phone).
    await app.answerModal('取消');
    await expect(top.getByPlaceholder('请输入姓名')).toHaveValue('李明');
    await top.getByRole('button', { name: '提交注册信息' }).click();
    await expect(app.toast()).toContainText('已注册');
    const [first, second] = server.requests('/api/login/register');
    // Equal bodies show that neither the success dialog nor its cancel button altered the form's
    // values.
    expect(second.body).toEqual(first.body);

    // Removes the user created by the first submission. Otherwise the same phone number would be
    // refused again and the success dialog would not open.
    server.standIn.db.users = server.standIn.db.users.filter((u) => u.phonenumber !== '13900000009');
    await top.getByRole('button', { name: '提交注册信息' }).click();
    await app.answerModal('去登录');
    await expect.poll(() => app.topRoute()).toBe('/pages/my/login/login');
    // Reads the open pages in document order. The login page lies on top of the registration page
    // and hasn't replaced it.
    expect(await page.locator('.k-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([REGISTER, '/pages/my/login/login']);

    const login = app.top();
    await login.getByPlaceholder('请输入手机号').fill('13900000009');
    await login.getByPlaceholder('请输入密码').fill('secret-1');
    await login.locator('[data-row=consent]').click();
    await login.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => app.topRoute()).toBe('/pages/my/my');
    await expect(app.top().getByTestId('user-card')).toContainText('李明');
    // Registration sent the class as id 302, while the card shows its name, so the id was resolved
    // after the login.
    await expect(app.top().getByTestId('user-card')).toContainText('汽车金融2202班');
  });

  test('the untouched form stops at the name; the sex left alone sends 1', async ({ app, server }) => {
    await app.open(REGISTER);
    const top = app.top();
    await top.getByRole('button', { name: '提交注册信息' }).click();
    await expect(app.toast()).toHaveText('请输入姓名');
    // Two spaces count as no name: the message is the same as for the empty field.
    await top.getByPlaceholder('请输入姓名').fill('  ');
    await top.getByRole('button', { name: '提交注册信息' }).click();
    await expect(app.toast()).toHaveText('请输入姓名');

    await top.getByPlaceholder('请输入姓名').fill('王五');
    await top.getByPlaceholder('请输入身份证号').fill('1');
    await top.getByPlaceholder('请输入户籍地址').fill('杭州');
    await top.getByPlaceholder('请输入邮箱').fill('w@x.cn');
    await top.getByRole('button', { name: '提交注册信息' }).click();
    // The name, identity number, address and email are filled by now, and the untouched sex raises
    // no message, so the school is the next thing missing.
    await expect(app.toast()).toHaveText('请选择学校');
    await pickSchool(app.page, top, '温州职业技术学院');
    // Unlike the name, a specialty of one space is accepted. The next message is about the class,
    // and the space arrives unchanged in the body.
    await top.getByPlaceholder('请输入专业').fill(' ');
    await top.getByPlaceholder('请输入学号').fill('W1');
    await top.getByRole('button', { name: '提交注册信息' }).click();
    await expect(app.toast()).toHaveText('请选择班级');
    await pickOption(top, 'class', '二手车评估2201班');
    await top.getByPlaceholder('请输入手机号码').fill('13900000010');
    await top.getByPlaceholder('请输入登陆密码').fill('p');
    await top.getByPlaceholder('请输入确认密码').fill('p');
    await top.getByRole('button', { name: '提交注册信息' }).click();
    await expect(app.modal()).toContainText('注册成功！');
    // The stopped attempts sent nothing, so index 0 is the accepted submission. Class 401 comes
    // from the list of school 4.
    expect(server.requests('/api/login/register')[0].body).toMatchObject({ sex: 1, specialty: ' ', school_id: 4, class_id: 401 });
  });

  test('after quick school picks only the class list of the school chosen last is applied', async ({ app, server }) => {
    await app.open(REGISTER);
    const top = app.top();
    // The delayed reply goes to the first school's request; the second pick gets the server's own
    // list, so the older answer arrives last.
    server.script('/api/index/classList', {
      delayMs: 1200,
      body: { code: 1, data: { list: [{ id: 101, class_name: '汽车营销2201班' }] } },
    });
    await pickSchool(app.page, top, '浙江经贸职业技术学院');
    await pickSchool(app.page, top, '杭州职业技术学院');
    await expect.poll(() => server.requests('/api/index/classList').length).toBe(2);
    // Dropping a late reply leaves nothing visible to wait for. 1500 ms outlasts the 1200 ms
    // delay, so the old list has arrived when the options are checked.
    await app.page.waitForTimeout(1500);
    await expect(top.locator('[data-row=class]')).toContainText('请选择');
    await top.locator('[data-row=class]').click();
    const options = top.locator('.van-popup:visible .van-picker-column__item');
    // Had the late reply been applied, the picker would hold the single class 汽车营销2201班.
    await expect(options).toHaveText(['汽车技术服务2301班', '新能源汽车2301班']);
    // Confirming gives the row a class, so the next change of school has something to clear.
    await top.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();

    // choosing another school clears the class
    await pickSchool(app.page, top, '宁波职业技术学院');
    await expect(top.locator('[data-row=class]')).toContainText('请选择');
  });

  test('lists that are not lists and an upload reply that is not JSON change nothing', async ({ app, server }) => {
    // `list` is missing altogether here; the select then has to open with its empty message.
    server.script('/api/index/schoolList', { body: { code: 1, data: { list2: 'oops' } } });
    await app.open(REGISTER);
    const top = app.top();
    // Taken before the upload, as the value the failed upload must leave in place.
    const avatar = await top.locator('[data-row=avatar] img').getAttribute('src');
    server.script('/api/common/uploadImage', { body: '<html>502 Bad Gateway</html>' });
    await app.pickImage(top.locator('[data-row=avatar]'));
    // The unchanged picture would match even before the upload starts, so the request has to be
    // recorded first.
    await expect.poll(() => server.requests('/api/common/uploadImage').length).toBe(1);
    await expect(top.locator('[data-row=avatar] img')).toHaveAttribute('src', avatar!);
    await top.locator('[data-row=school]').click();
    await expect(top.locator('.school-select')).toContainText('没有找到学校');
  });
});
