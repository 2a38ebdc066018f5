/*
 * Checks the payment form from the typed amount to the log entry, and counts what reaches the pay
 * endpoint on the way. The tests start with `openPayPage`, which logs in and walks to the form
 * through the menu, so a page lies below it when the form closes. The requests the server recorded
 * show what was sent, while toast, sheet, modal and log show what the user was told.
 */
import { test, expect, type AppHandle } from './fixtures';

const PAY = '/api/pay/pay';

async function openPayPage(app: AppHandle) {
  await app.seedLogin('member');
  await app.open('/pages/my/my');
  await app.top().getByText('微信支付', { exact: true }).click();
  await expect.poll(() => app.topRoute()).toBe('/pages/my/pay_log');
  // The loading indicator has to be gone before a test types or taps.
  await expect(app.page.locator('.k-loading')).toHaveCount(0);
}

test.describe('payment page', () => {
  test('refused amounts show "错误的金额" and send nothing', async ({ app, server }) => {
    await openPayPage(app);
    const top = app.top();
    // `Number()` would accept '1e3' and 'Infinity' and turn ' 5 ' into 5, so these need a check of
    // the text itself. '0.001' is finer than a cent, and '20000.01' is one cent past 20000.
    for (const amount of ['', '0', '-1', '1e3', '0.001', '20000.01', ' 5 ', 'abc', 'Infinity']) {
      await top.getByPlaceholder('输入金额').fill(amount);
      await top.getByRole('button', { name: '支付' }).click();
      await expect(app.toast()).toHaveText('错误的金额');
      // The rounds expect the same text, so a toast left from the round before would satisfy the
      // next check without a new refusal.
      await app.page.evaluate(() => document.querySelector('.k-toast')?.remove());
    }
    expect(server.requests(PAY)).toEqual([]);
    await expect(app.page.getByTestId('sim-pay')).toHaveCount(0);
  });

  // Failure and cancelling share one notice and stay out of the log. `as const` makes the rows
  // tuples, so `listed` is typed as a boolean and not as a mix of string and boolean.
  for (const [button, notice, listed] of [
    ['支付成功', '恭喜您已成功付款，可在“我的→微信支付”查看“已成功付款”记录，Kelvara咨询热线', true],
    ['支付失败', '您未成功付款，请您尽快完成支付，Kelvara咨询热线', false],
    ['取消支付', '您未成功付款，请您尽快完成支付，Kelvara咨询热线', false],
  ] as const) {
    test(`a payment that the sheet ends with "${button}" shows its notice, goes back, and the log ${listed ? 'lists' : 'does not list'} it`, async ({ app, server, page }) => {
      await openPayPage(app);
      const top = app.top();
      await top.getByPlaceholder('输入金额').fill('12.50');
      await top.getByPlaceholder('输入备注').fill('实训资料费');
      await top.getByRole('button', { name: '支付' }).click();
      const sheet = page.getByTestId('sim-pay');
      await expect(sheet).toContainText('模拟微信支付');
      await expect(sheet).toContainText('¥ 12.50');
      await expect(sheet).toContainText('实训资料费');
      // Further taps on "支付" while the sheet is up start nothing.
      await top.getByRole('button', { name: '支付' }).dispatchEvent('click');
      expect(server.requests(PAY)).toHaveLength(1);
      // The amount travels as the typed string: as a number, '12.50' would arrive as 12.5.
      expect(server.requests(PAY)[0].body).toEqual({ money: '12.50', remark: '实训资料费', goods_id: 0 });

      await sheet.getByRole('button', { name: button }).click();
      await expect(app.modal()).toContainText('提示');
      await expect(app.modal()).toContainText(notice);
      await expect(app.modal().getByRole('button')).toHaveCount(1);
      await app.answerModal('确定');
      await expect.poll(() => app.topRoute()).toBe('/pages/my/my');

      await app.top().getByText('微信支付', { exact: true }).click();
      await expect.poll(() => app.topRoute()).toBe('/pages/my/pay_log');
      await app.top().getByRole('tab', { name: '微信支付记录' }).click();
      const log = app.top().getByTestId('pay-log');
      // An older payment proves that the list has loaded; on an empty list the "not listed" check
      // below would pass too early.
      await expect(log).toContainText('资料打印费');
      if (listed) {
        await expect(log.locator('li').first()).toContainText('实训资料费');
        await expect(log.locator('li').first()).toContainText('¥ 12.50');
        await expect(log.locator('li').first()).toContainText('支付时间 ');
      } else {
        await expect(log).not.toContainText('实训资料费');
      }
    });
  }

  test('an order the server refuses shows its message and opens no payment', async ({ app, server, page }) => {
    await openPayPage(app);
    // The refusal still carries a `prepayid`, so the form has to go by `code` and not by the
    // presence of an order.
    server.script(PAY, { body: { code: 500, msg: '下单失败，请稍后再试', data: { prepayid: 'wx1' } } });
    await app.top().getByPlaceholder('输入金额').fill('5');
    await app.top().getByRole('button', { name: '支付' }).click();
    await expect(app.toast()).toHaveText('下单失败，请稍后再试');
    await expect(page.getByTestId('sim-pay')).toHaveCount(0);
    await expect(app.modal()).toHaveCount(0);
    await expect(app.top().getByPlaceholder('输入金额')).toHaveValue('5');
  });

  test('the log lists the payments newest first; the form keeps its values across tabs', async ({ app }) => {
    await openPayPage(app);
    const top = app.top();
    await top.getByPlaceholder('输入金额').fill('88');
    await top.getByRole('tab', { name: '微信支付记录' }).click();
    const rows = top.getByTestId('pay-log').locator('li');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('资料打印费');
    await expect(rows.nth(0)).toContainText('¥ 50');
    await expect(rows.nth(1)).toContainText('汽车金融实训课程费');
    await top.getByRole('tab', { name: '微信在线支付' }).click();
    await expect(top.getByPlaceholder('输入金额')).toHaveValue('88');
    await expect(app.page.locator('.k-loading')).toHaveCount(0);
  });
});
