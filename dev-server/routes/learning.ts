import { ok, refuse } from '../envelope';
import type { Db } from '../db';
import type { Registry } from '../registry';
import { asInt, asText } from '../util';
import { examBank } from '../examBank';
import { BUSINESS_TASKS, storeState, type ListingRow } from './store';
import { talentsOf } from './talent';
import { sampleArticles, sampleBanners, sampleClasses, sampleExperts, type ArticleRow } from '../data/learning';

/** The home tab's content and what the users asked of it (membership wishes). */
function learning(db: Db) {
  return db.area('learning', (d) => {
    const pic = (name: string) => d.url(`/sample/${name}`);
    return {
      banners: sampleBanners(pic),
      articles: sampleArticles(pic, d.now()),
      experts: sampleExperts(pic),
      classes: sampleClasses(pic),
      /** Membership wishes sent from the information tab's popup; they grant nothing. */
      vipWishes: [] as { user_id: number; type: string; at: number }[],
    };
  });
}

function dateText(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 10);
}

function summary(a: ArticleRow) {
  return { id: a.id, title: a.title, image: a.image, addtime: a.addtime };
}

/** Articles of one kind whose title holds the keyword (every article of the kind for none). */
function articlesOf(db: Db, type: 1 | 2, keyword: unknown) {
  const k = asText(keyword).trim();
  return learning(db)
    .articles.filter((a) => a.type === type && (k === '' || a.title.includes(k)))
    .sort((a, b) => b.addtime - a.addtime)
    .map(summary);
}

/** The listings of a store line as the dashboard shows them, newest first. */
function lineListings(db: Db, line: 1 | 2 | 3, count: number) {
  return storeState(db)
    .listings.filter((l) => l.type === line && l.status === 1 && l.is_show === 1)
    .sort((a, b) => b.updatetime - a.updatetime || b.id - a.id)
    .slice(0, count)
    .map(({ status: _s, is_show: _h, ...rest }: ListingRow) => rest);
}

/** The talent wall: each published talent once, with the first of their published reports. */
function wallOf(db: Db) {
  const seen = new Set<number>();
  return [1, 2, 3]
    .flatMap((code) => talentsOf(db, code))
    .filter((t) => !seen.has(t.id) && (seen.add(t.id), true))
    .map(({ avatar, name, profession, level, pdf }) => ({ avatar, name, profession, level, pdf }));
}

export default function register(registry: Registry): void {
  registry.handle('/api/index/index', false, ({ db }) => {
    const s = learning(db);
    // The dashboard shows its articles' times as sent: this server sends them as date texts.
    const news = (type: 1 | 2) => articlesOf(db, type, '').slice(0, 3).map((a) => ({ ...a, addtime: dateText(a.addtime) }));
    return ok({
      banner: s.banners,
      quan_kuan_che_list: lineListings(db, 1, 2),
      fen_qi_che_list: lineListings(db, 2, 2),
      xinnengyuan_list: lineListings(db, 3, 2),
      talented_person2: wallOf(db),
      expert_person2: s.experts.slice(0, 2).map(({ id, school_logo, project_name, project_level, project_company, js_price }) => ({
        id,
        school_logo,
        project_name,
        project_level,
        project_company,
        js_price,
      })),
      course: s.classes.slice(0, 2).map(({ id, image, title, price }) => ({ id, image, title, price })),
      news1: news(1),
      news2: news(2),
    });
  });

  registry.handle('/api/index/articleNewsList', false, ({ db, body }) => ok(articlesOf(db, 1, body.keyword)));
  registry.handle('/api/index/articleStudyList', false, ({ db, body }) => ok(articlesOf(db, 2, body.keyword)));

  registry.handle('/api/index/articleDetail', false, ({ db, body }) => {
    const a = learning(db).articles.find((x) => x.id === asInt(body.article_id, -1));
    if (!a) return refuse('文章不存在');
    return ok({ title: a.title, addtime: dateText(a.addtime), detail: a.detail, updatetime: a.updatetime, type: a.type });
  });

  // The keyword searches the organising body, as the list's search bar says.
  registry.handle('/api/index/expertList', false, ({ db, body }) => {
    const k = asText(body.keyword).trim();
    const list = learning(db).experts.filter((e) => k === '' || e.project_company.includes(k) || e.project_name.includes(k));
    return ok(list.map(({ id, school_logo, project_name, project_level, project_company, js_price }) => ({ id, school_logo, project_name, project_level, project_company, js_price })));
  });

  registry.handle('/api/index/ExpertDetail', false, ({ db, body }) => {
    const e = learning(db).experts.find((x) => x.id === asInt(body.id, -1));
    return e ? ok(e) : refuse('项目不存在');
  });

  registry.handle('/api/index/baoMingList', false, ({ db }) =>
    ok(learning(db).classes.map(({ description: _d, register_count: _r, org_name: _o, company_name: _c, course_position: _p, course_time: _t, contact: _k, course_notice: _n, ...row }) => row)),
  );

  registry.handle('/api/index/baomingDetail', false, ({ db, body }) => {
    const c = learning(db).classes.find((x) => x.id === asInt(body.id, -1));
    return c ? ok(c) : refuse('班级不存在');
  });

  // The flag itself is the data: 1 a member, 0 not.
  registry.handle('/api/index/is_vip', true, ({ user }) => ok(user.is_vip === 1 ? 1 : 0));

  // A wish to become a member is recorded for the staff to follow up; it never grants membership.
  registry.handle('/api/index/add_vip', true, ({ db, user, body }) => {
    learning(db).vipWishes.push({ user_id: user.id, type: asText(body.type), at: db.now() });
    return ok(null, '已收到您的入会申请');
  });

  // The caller's handed-in question bank tests, newest first.
  registry.handle('/api/index/cheZhuList', false, ({ db, maybeUser }) => {
    if (!maybeUser) return ok([]);
    const rows = examBank(db)
      .papers.of(maybeUser.id, (p) => p.source === '/api/index/submitAnswer2' && !BUSINESS_TASKS.includes(p.type))
      .sort((a, b) => b.addtime - a.addtime || b.id - a.id)
      .map((p) => ({ id: p.id, type: p.type, pinpai: `答对 ${p.right} 题 / 共 ${p.right + p.wrong} 题`, addtime: p.addtime, score: p.score }));
    return ok(rows);
  });
}

/** Membership wishes recorded so far (tests read them). */
export function vipWishes(db: Db): readonly { user_id: number; type: string; at: number }[] {
  return learning(db).vipWishes;
}
