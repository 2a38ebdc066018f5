import { scenarioProgrammes } from '../../dev-server/data/aiScenarios';
import { median, seedMemberLogin, type Scenario } from '../lib';

/** The issues a member trains (the sample video's every stop is in one of them). */
const PROGRAMME = scenarioProgrammes[0];

/**
 * Before the app starts: notes where the scenario video was each time something paused it, so
 * the distance past a question's second can be read when the player has stopped at it.
 */
const RECORD_PAUSES = `(() => {
  window.__pauses = [];
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.pause = function () {
    if (this.id === 'myVideo' && !this.paused) window.__pauses.push(this.currentTime);
    return pause.call(this);
  };
})()`;

export const videoStops: Scenario = {
  name: 'video-stops',
  async run(ctx) {
    const { context, page } = await ctx.phonePage();
    const past: number[] = [];
    try {
      const token = await seedMemberLogin(ctx, page);
      await page.addInitScript(RECORD_PAUSES);
      const top = page.locator('.k-page:visible').last();
      const detail = await ctx.standIn.app.inject({
        method: 'POST',
        url: '/api/ai/detail',
        headers: { 'access-token': token },
        payload: { type: PROGRAMME.cate_level_1 },
      });
      const reply = detail.json() as { data: { list: unknown[] } };
      for (const [i, issue] of PROGRAMME.issues.entries()) {
        // Each issue from a fresh opening of the page, listed first so that it starts by itself.
        const list = [...reply.data.list.slice(i), ...reply.data.list.slice(0, i)];
        await page.unroute('**/api/ai/detail');
        await page.route('**/api/ai/detail', (route) => route.fulfill({ json: { ...reply, data: { ...reply.data, list } } }));
        await page.goto('about:blank');
        await page.goto(`${ctx.appOrigin}/#/pages/ai/detail?id=${encodeURIComponent(PROGRAMME.cate_level_1)}`);
        const status = top.getByTestId('video-status');
        await status.waitFor();
        // A refused autoplay is started by a tap, as a user would.
        if ((await status.textContent())?.includes('开始播放')) await status.click();
        for (const [k, q] of issue.questions.entries()) {
          await top.getByTestId('ai-question').filter({ hasText: q.question }).waitFor({ timeout: 15_000 });
          const at = (await page.evaluate('window.__pauses[0]')) as number | undefined;
          if (at === undefined) throw new Error(`the video did not stop at second ${q.second} of ${issue.cate_level_2}`);
          past.push(at - q.second);
          await page.evaluate('window.__pauses = []');
          await top.getByTestId('ai-option').first().click();
          if (k < issue.questions.length - 1) await top.getByRole('button', { name: '下一题' }).click();
        }
      }
    } finally {
      await context.close();
    }
    const ms = past.map((s) => Math.round(s * 1000));
    return [
      { name: `stop: past the question's second, worst of ${past.length} stops`, value: Math.max(...ms), unit: 'ms', limit: 300 },
      { name: `stop: past the question's second, median`, value: median(ms), unit: 'ms' },
    ];
  },
};
