import { median, tapToMark, timeToMark, type Scenario } from '../lib';

const RUNS = 7;

/** A tap on a menu entry to the next page shown, beside the minimal page opening its second page. */
export const navigation: Scenario = {
  name: 'navigation',
  async run(ctx) {
    const app: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      {
        const { context, page } = await ctx.phonePage();
        await timeToMark(page, ctx.appOrigin + '/#/pages/my/my', 'kelvara:page:/pages/my/my');
        app.push(await tapToMark(page, 'text=关于我们', 'kelvara:page:/pages/my/About'));
        await context.close();
      }
      {
        const { context, page } = await ctx.phonePage();
        await timeToMark(page, ctx.minimalOrigin + '/', 'kelvara:page:/minimal');
        floor.push(await tapToMark(page, '#next', 'kelvara:page:/minimal-next'));
        await context.close();
      }
    }
    const a = median(app);
    const f = median(floor);
    return [{ name: `tap to the next page shown (median of ${RUNS})`, value: Math.round(a), unit: 'ms', floor: Math.round(f) }];
  },
};
