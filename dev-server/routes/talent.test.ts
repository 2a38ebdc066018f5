// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { useStandIn, basicToken } from '../testing';

const { server, call } = useStandIn();

type Talent = { name: string; avatar: string; profession: string; level: string; pdf: string };

/**
 * The empty third argument calls without a login, so each use also shows that the list is open to
 * anyone.
 */
const names = async (body: Record<string, unknown>) => ((await call('/api/index/talentedPersonList2', body, '')).data as unknown as Talent[]).map((t) => t.name);

describe('talent reports on the stand-in server', () => {
  it('the member has a ready report of the first qualification and none of the others', async () => {
    // The results keep the order of the codes, so `states[0]` belongs to qualification 1.
    const states = await Promise.all([1, 2, 3].map((type) => call('/api/index/myreport', { type })));
    expect(states[0].data).toMatchObject({ status: 1, is_show: 0, pdf: expect.stringMatching(/^http:\/\/.+\/sample\/reports\/talent-report-30\.pdf$/) });
    expect(states[1].data).toMatchObject({ status: -1, pdf: '' });
    expect(states[2].data).toMatchObject({ status: -1, pdf: '' });
  });

  it('publishing lists the member among the talents of that qualification; withdrawing removes them', async () => {
    expect(await names({ type: 1 })).not.toContain('林晓航');
    // The request carries the flag as it stands before the switch: 0 publishes, and the 1 sent
    // further down withdraws.
    expect(await call('/api/index/gongkai', { is_show: 0, type: 1 })).toMatchObject({ code: 1 });
    expect((await call('/api/index/myreport', { type: 1 })).data).toMatchObject({ is_show: 1 });
    expect(await names({ type: 1 })).toContain('林晓航');
    expect(await names({ type: 2 })).not.toContain('林晓航');
    await call('/api/index/gongkai', { is_show: 1, type: 1 });
    expect((await call('/api/index/myreport', { type: 1 })).data).toMatchObject({ is_show: 0 });
    expect(await names({ type: 1 })).not.toContain('林晓航');
  });

  it('refuses to publish a report that is not ready, and a publication switch without a login', async () => {
    // The member has no report of qualification 2, so there is nothing to publish.
    expect((await call('/api/index/gongkai', { is_show: 0, type: 2 })).code).toBe(500);
    // The new questionnaire becomes the member's latest of qualification 1 and has not been
    // reviewed. The ready sample report behind it no longer counts, so the next switch is refused.
    await call('/api/index/submitreport', { type: '汽车金融管理师人才', answer: '[]' });
    expect((await call('/api/index/gongkai', { is_show: 0, type: 1 })).code).toBe(500);
    // 9 lies outside the known codes 1 to 3.
    expect((await call('/api/index/gongkai', { is_show: 0, type: 9 })).code).toBe(500);
    expect((await call('/api/index/gongkai', { is_show: 0, type: 1 }, '')).msg).toBe('请先登录');
    // Another user's switch changes nothing of the member's.
    expect((await call('/api/index/gongkai', { is_show: 0, type: 1 }, basicToken)).code).toBe(500);
    expect(await names({ type: 1 })).not.toContain('林晓航');
  });

  it('lists the talents of each qualification with their cards, and searches one qualification by name', async () => {
    const list = (await call('/api/index/talentedPersonList2', { type: 2 }, '')).data as unknown as Talent[];
    // The order is that of the users in the db, here users 4 and 5 of the report seeds.
    expect(list.map((t) => t.name)).toEqual(['王思远', '赵一诺']);
    expect(list[0]).toMatchObject({ level: '高级', avatar: expect.stringMatching(/^http/), pdf: expect.stringMatching(/\.pdf$/), profession: expect.any(String) });
    // The keyword narrows one qualification only: the same character finds user 5 under 1 but no
    // one under 3, where an empty keyword lists everybody.
    expect(await names({ type: 1, keyword: '赵' })).toEqual(['赵一诺']);
    expect(await names({ type: 3, keyword: '赵' })).toEqual([]);
    expect(await names({ type: 3, keyword: '' })).toEqual(['陈子墨', '孙浩然']);
  });

  it('serves the report documents as PDF, and nothing else under their path', async () => {
    const pdf = await server().app.inject({ method: 'GET', url: '/sample/reports/talent-report-30.pdf' });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // A PDF file starts with these five bytes.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // latin1 maps each byte to one character, so binary content can be searched as text. `/Count`
    // in the page tree gives the number of pages.
    expect(pdf.rawPayload.toString('latin1')).toContain('/Count 30');
    // Besides an unknown name, this tries a name that plain objects inherit, which a bare property
    // lookup would find, and an encoded slash that would lead out of the folder.
    for (const url of ['/sample/reports/nope.pdf', '/sample/reports/constructor', '/sample/reports/..%2Fdb.ts']) {
      expect((await server().app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('lists the notices with a title and a text', async () => {
    const res = await call('/api/index/messageList');
    // `every` takes the text itself as the condition, so an empty title or content fails.
    expect((res.data as unknown as { title: string; content: string }[]).every((m) => m.title && m.content)).toBe(true);
  });
});
