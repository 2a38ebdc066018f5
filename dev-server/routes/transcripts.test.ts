// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { useStandIn } from '../testing';
import { isAppRoute } from '../../src/runtime/links';

/**
 * `status` is 1 once the task is done, `state` 1 once the transcript has been handed in.
 */
type Task = { type: string; status: number; go_url: string; state: number };
/**
 * Null for an unknown type. `time` is the time left and turns null after the hand-in.
 */
type Transcript = { list: Task[]; time: { h: number; m: number; s: number } | null; score: number } | null;

const { call } = useStandIn<Transcript>();

const FINANCE = '汽车金融管理师 技能评价';

describe('transcripts', () => {
  it('a course lists its chapters undone; a skill evaluation its tasks with routes of the app; another type has none', async () => {
    const course = (await call('/api/index/getexam', { type: '汽车电子商务与金融' })).data!;
    expect(course.list.map((t) => t.type)).toEqual(['新车互联网', '二手车电子商务', '汽车智能云车险', '车务管家在线', '汽车科技金融产品', '汽车科技金融风控', '汽车品牌运营管理']);
    expect(course.list.every((t) => t.status === 0 && t.state === 0)).toBe(true);
    expect(course.score).toBe(0);
    // The clock still shows the full 72 hours at the first reading.
    expect(course.time).toEqual({ h: 72, m: 0, s: 0 });

    for (const type of [FINANCE, '二手车鉴定评估师 技能评价', '新能源汽车工程技术师 技能评价']) {
      const skill = (await call('/api/index/getexam', { type })).data!;
      // More than one task is required, so the route check below cannot pass on an empty list.
      expect(skill.list.length).toBeGreaterThan(1);
      for (const t of skill.list) expect(isAppRoute(t.go_url)).toBe(true);
    }
    // The member's sample papers complete the finance tasks.
    const finance = (await call('/api/index/getexam', { type: FINANCE })).data!;
    expect(finance.list.map((t) => t.status)).toEqual([1, 1, 1]);
    expect(finance.score).toBeGreaterThan(0);

    expect((await call('/api/index/getexam', { type: '不存在的课程' })).data).toBeNull();
  });

  it('hands in only a complete transcript, once; a reset starts every task and the clock again', async () => {
    // This course has undone tasks, so its hand-in is refused and changes nothing for the finance
    // transcript below.
    expect(await call('/api/index/submitexam', { type: '二手车鉴定评估与交易' })).toMatchObject({ code: 500, msg: '考核任务尚未全部完成' });

    // Works without preparation because the sample papers already complete the three finance
    // tasks. The steps build on each other: hand in, be refused a second time, then reset.
    expect((await call('/api/index/submitexam', { type: FINANCE })).code).toBe(1);
    const handedIn = (await call('/api/index/getexam', { type: FINANCE })).data!;
    expect(handedIn.list.map((t) => t.state)).toEqual([1, 1, 1]);
    expect(handedIn.time).toBeNull();
    expect(await call('/api/index/submitexam', { type: FINANCE })).toMatchObject({ code: 500, msg: '成绩已提交' });

    expect((await call('/api/index/rebuildexam', { type: FINANCE })).code).toBe(1);
    const again = (await call('/api/index/getexam', { type: FINANCE })).data!;
    // The reset clears both values, so the sample papers that completed the tasks before no longer
    // count.
    expect(again.list.map((t) => [t.status, t.state])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(again.score).toBe(0);
    expect(again.time).toEqual({ h: 72, m: 0, s: 0 });
    // A type that does not exist is refused here, whereas `getexam` answers it with null data.
    expect((await call('/api/index/rebuildexam', { type: 'x' })).code).toBe(500);
  });

  it('needs a login', async () => {
    // The empty third argument leaves out the login.
    expect((await call('/api/index/getexam', { type: FINANCE }, '')).code).toBe(500);
  });
});
