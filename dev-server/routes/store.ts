/*
 * Turns handed-in papers into car listings and serves them through the handlers that `register`
 * adds. A paper's questions are paired with its answers and the answers brought to display form;
 * from these pairs come both the sectioned report and the car fields of a listing. The rows live
 * in the `store` area of the db, which `storeState` fills from the sample papers and the handlers
 * then change in place. Publishing, withdrawing and hiding replace a row or alter its flags, and
 * no handler removes one, so a car keeps its id when it is published again.
 */
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import type { Registry } from '../registry';
import type { User } from '../users';
import { asInt, asText, isHttp, newestFirst } from '../util';
import type { BankQuestion, HandedInPaper, MarkedEntry, PaperEntry } from '../examBank';
import { storePapers } from '../data/storePapers';
import { sampleCarOf } from '../data/storeSamples';

/**
 * The dealer stores: the car tab's task history, publishing a handed-in report as a car of the
 * author's store, the store lines with their filters, a student's own listings and the read-only
 * report of a paper.
 */

/** The store line of each store task. */
export const STORE_LINES: Record<string, 1 | 2 | 3> = { 全款车业务: 1, 分期车业务: 2, 智能新能源汽车报告: 3 };
/** The tasks whose papers the car tab lists. */
export const BUSINESS_TASKS = ['全款车业务', '分期车业务', '智能新能源汽车报告', '车险业务', '车务办证'];

/**
 * One car in a store. `test_id` ties it to its paper, and publishing looks the row up by it, so
 * publishing a paper twice does not add a second row. The car fields are texts and stay '' when
 * the paper gives no answer for them.
 */
export interface ListingRow {
  id: number;
  test_id: number;
  user_id: number;
  shop_name: string;
  type: 1 | 2 | 3;
  zheng_qian_quan_jing: string;
  pin_pai_lei_xing: string;
  shi_yong_xing_zhi: string;
  che_zhu_lei_xing: string;
  shang_pin_jia_ge: string;
  fen_qi_price: string;
  zhu_ce_ri_qi: string;
  /** 1 published, 0 withdrawn. */
  status: 0 | 1;
  /** 1 shown, 2 hidden by its owner. */
  is_show: 1 | 2;
  /** Unix seconds of the last publication. */
  updatetime: number;
}

// ---------------------------------------------------------------------------------------------
// Answers in their display form

function texts(list: unknown[]): string[] {
  // Empty texts are dropped, so a joined answer gets no stray separator and a list of readings no
  // blank entry.
  return list.map((v) => asText(v)).filter((v) => v !== '');
}

/** The answer of one question as the report shows it: text, photo address or list of readings. */
export function displayAnswer(q: BankQuestion, a: PaperEntry | undefined): string | string[] {
  // Type 66 yields a list and the other types a text, so the empty result has to keep that shape
  // too.
  if (!a) return q.type === 66 ? [] : '';
  const chosen = texts(Array.isArray(a.right_answer) ? a.right_answer : []);
  switch (q.type) {
    // With options { A: '是', B: '否' } and the chosen keys A and B the result is '是、否'. A key that
    // has no option text stays as recorded.
    case 1:
    case 2:
    case 4:
      // Option keys show as their texts; a form that recorded the text itself shows it as it is.
      return chosen.map((k) => (typeof q.answer[k] === 'string' && !k.includes('是否正确') ? (q.answer[k] as string) : k)).join('、');
    case 5: {
      // Entries of `images` come before those recorded as the answer, and the first http address
      // among them is the one shown; without one the answer is ''.
      const photos = [...texts(Array.isArray(a.images) ? a.images : []), ...chosen].filter(isHttp);
      return photos[0] ?? '';
    }
    case 66:
      return chosen;
    default:
      return chosen.join('');
  }
}

/** Each question of the paper with its marked answer, in question order. */
function answered(questions: BankQuestion[], paper: HandedInPaper): { q: BankQuestion; a: MarkedEntry | PaperEntry }[] {
  // The first entry of an id is kept and `result_answer` is spread first, so its entry wins over
  // the one in `answer`. `buildReport` reads the mark from whichever entry won.
  const byId = new Map<number, MarkedEntry | PaperEntry>();
  for (const a of [...paper.result_answer, ...paper.answer]) if (!byId.has(a.id)) byId.set(a.id, a);
  // Questions without an entry are left out, which is why the lookup after the filter cannot miss.
  return questions.filter((q) => byId.has(q.id)).map((q) => ({ q, a: byId.get(q.id)! }));
}

/**
 * `daan` is the answer as displayed, `daan2` the recorded entry with its mark, and `answer` the
 * options of the question.
 */
export type ReportItem = { question: string; daan: string | string[]; daan2: Record<string, unknown>; answer: Record<string, unknown> };
export type ReportSectionMap = Record<string, Record<string, ReportItem[]>>;

/** The report of a paper: section = `cate_level_3`, group = `cate_level_4`, in the order of the questions. */
export function buildReport(questions: BankQuestion[], paper: HandedInPaper): ReportSectionMap {
  const map: ReportSectionMap = {};
  for (const { q, a } of answered(questions, paper)) {
    const section = (map[asText(q.cate_level_3)] ??= {});
    const group = (section[asText(q.cate_level_4)] ??= []);
    // The answer lists are copied, so changing them in the report does not reach the stored paper.
    // An entry that carries no mark is reported with `is_right` 0.
    group.push({
      question: q.question,
      daan: displayAnswer(q, a),
      daan2: { id: q.id, right_answer: [...a.right_answer], images: [...a.images], is_right: 'is_right' in a ? a.is_right : 0 },
      answer: q.answer,
    });
  }
  return map;
}

// ---------------------------------------------------------------------------------------------
// A paper's car, as its listing shows it

const FIELD_QUESTIONS: [field: keyof ListingRow, match: RegExp][] = [
  ['pin_pai_lei_xing', /品牌/],
  ['shi_yong_xing_zhi', /使用性质/],
  ['che_zhu_lei_xing', /车主类型|所有人性质/],
  ['shang_pin_jia_ge', /商品价格|销售价格|车辆价格|售价/],
  ['fen_qi_price', /月供|分期价格/],
  ['zhu_ce_ri_qi', /注册日期|初次登记/],
];
const FRONT_PHOTO = /正前|前脸|车头/;

type CarFields = Pick<ListingRow, 'pin_pai_lei_xing' | 'shi_yong_xing_zhi' | 'che_zhu_lei_xing' | 'shang_pin_jia_ge' | 'fen_qi_price' | 'zhu_ce_ri_qi' | 'zheng_qian_quan_jing'>;

/**
 * Reads the car out of the answers by matching the wording of the questions, so rewording a
 * question in the bank can empty a field here.
 */
export function carFields(questions: BankQuestion[], paper: HandedInPaper): CarFields {
  const rows = answered(questions, paper);
  const out: CarFields = { pin_pai_lei_xing: '', shi_yong_xing_zhi: '', che_zhu_lei_xing: '', shang_pin_jia_ge: '', fen_qi_price: '', zhu_ce_ri_qi: '', zheng_qian_quan_jing: '' };
  for (const [field, match] of FIELD_QUESTIONS) {
    // The first matching question with a non-empty answer fills the field, so a blank one gives
    // way to a later match. Photos and lists of readings are skipped, which keeps the cast to
    // string below true.
    const hit = rows.find(({ q, a }) => q.type !== 5 && q.type !== 66 && match.test(q.question) && displayAnswer(q, a) !== '');
    if (hit) (out as Record<string, string>)[field] = displayAnswer(hit.q, hit.a) as string;
  }
  // Photo questions without a usable address go first, so an unanswered front view does not block
  // the fallback to the first photo there is.
  const photos = rows.filter(({ q, a }) => q.type === 5 && displayAnswer(q, a) !== '');
  const front = photos.find(({ q }) => FRONT_PHOTO.test(q.question)) ?? photos[0];
  if (front) out.zheng_qian_quan_jing = displayAnswer(front.q, front.a) as string;
  return out;
}

// ---------------------------------------------------------------------------------------------
// State

const SHOP_NAMES: Record<number, string> = { 1: '晓航精品二手车', 2: '雨桐汽车金融', 3: '子墨新能源车行', 4: '思远好车', 5: '一诺车行', 6: '浩然汽车' };

export function shopName(user: User | undefined): string {
  if (!user) return '';
  return SHOP_NAMES[user.id] ?? `${user.nickname}的店铺`;
}

/**
 * Builds a row that is published and shown. The paper's type must be a key of `STORE_LINES`, which
 * the publishing handler checks beforehand. `updatetime` starts as the paper's `addtime`;
 * publishing overwrites it with the current time.
 */
function listingOf(db: Db, paper: HandedInPaper, id: number): ListingRow {
  const fields = carFields(storePapers.questionsOf(db, paper), paper);
  return {
    id,
    test_id: paper.id,
    user_id: paper.user_id,
    shop_name: shopName(db.userById(paper.user_id)),
    type: STORE_LINES[paper.type],
    ...fields,
    status: 1,
    is_show: 1,
    updatetime: paper.addtime,
  };
}

export function storeState(db: Db): { listings: ListingRow[] } {
  return db.area('store', (d) => {
    const listings: ListingRow[] = [];
    for (const user of d.users) {
      // A sample paper becomes a listing only if its car is marked as published. Ids follow the
      // rows already added: the first gets 1, the second 2.
      for (const paper of storePapers.of(d, user.id)) if (sampleCarOf(paper)?.published) listings.push(listingOf(d, paper, listings.length + 1));
    }
    return { listings };
  });
}

/** Listings that stand in the stores. */
function shown(l: ListingRow): boolean {
  return l.status === 1 && l.is_show === 1;
}

/**
 * Both callers keep only shown rows, so the two flags would be the same in each row sent and are
 * stripped.
 */
function publicListing(l: ListingRow): Record<string, unknown> {
  const { status: _s, is_show: _h, ...rest } = l;
  void _s;
  void _h;
  return rest;
}

/**
 * Reads the leading number of a text: '12.8万' gives 12.8, while '面议' and '' give NaN, which
 * `byNumber` puts last.
 */
function num(v: string): number {
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : NaN;
}

/** Sorts by a number, those without one last. */
function byNumber(list: ListingRow[], get: (l: ListingRow) => number, dir: 1 | -1): ListingRow[] {
  // `sort` works in place, so it gets a copy and the caller's list keeps its order.
  return [...list].sort((a, b) => {
    const x = get(a);
    const y = get(b);
    // Decided before `dir` is applied, so rows without a number come last in both directions: 5,
    // NaN, 9 sorted downwards gives 9, 5, NaN. Two such rows compare as equal and keep their
    // order.
    if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) ? (Number.isNaN(y) ? 0 : 1) : -1;
    return (x - y) * dir;
  });
}

/**
 * In seconds, like the times it is compared with; leap days are not counted.
 */
const YEAR = 365 * 86400;

/** The filter of one sheet pick; a pick the server does not know leaves the list as it is. */
export function applyFilter(list: ListingRow[], typeIndex: number, filter: string, now: number): ListingRow[] {
  const cardPrice = (l: ListingRow) => num(l.type === 2 ? l.fen_qi_price : l.shang_pin_jia_ge);
  // `Date.parse` gives milliseconds, hence the division. A date that cannot be read gives NaN.
  const registered = (l: ListingRow) => Date.parse(l.zhu_ce_ri_qi.replace(/\//g, '-')) / 1000;
  switch (`${typeIndex}:${filter}`) {
    case '0:更新时间升序':
      return byNumber(list, (l) => l.updatetime, 1);
    case '0:更新时间降序':
      return byNumber(list, (l) => l.updatetime, -1);
    case '1:价格升序':
      return byNumber(list, cardPrice, 1);
    case '1:价格降序':
      return byNumber(list, cardPrice, -1);
    case '1:指导价升序':
      return byNumber(list, (l) => num(l.shang_pin_jia_ge), 1);
    case '1:指导价降序':
      return byNumber(list, (l) => num(l.shang_pin_jia_ge), -1);
    case '3:运营':
    case '3:非运营':
      return list.filter((l) => l.shi_yong_xing_zhi === filter);
    // Written as a negation because a comparison with NaN is false: a car with an unreadable date
    // counts as new. This and the next case therefore split the list without gap or overlap, and a
    // car of exactly 365 days is still new.
    case '3:新车':
      return list.filter((l) => !(now - registered(l) > YEAR));
    case '3:二手车':
      return list.filter((l) => now - registered(l) > YEAR);
    default:
      // "全国" and anything else: every region, in the default order.
      return list;
  }
}

/**
 * Picks the fields to send, so the rest of the user record stays on the server. An unknown id
 * gives an empty object.
 */
function ownerOf(db: Db, id: unknown): Record<string, unknown> {
  const u = db.userById(id);
  return u ? { id: u.id, avatar: u.avatar, nickname: u.nickname, specialty: u.specialty, class_name: u.class_name } : {};
}

/** A paper of the caller's, or the refusal to send. */
function ownPaper(db: Db, user: User, id: unknown): { paper: HandedInPaper } | { refusal: ReturnType<typeof refuse> } {
  // An unreadable id becomes NaN, which equals no number, so it cannot hit a paper by accident.
  const paper = storePapers.find(db, asInt(id, NaN));
  if (!paper) return { refusal: refuse('试卷不存在') };
  if (paper.user_id !== user.id) return { refusal: refuse('只能操作自己的试卷') };
  return { paper };
}

// ---------------------------------------------------------------------------------------------
// Endpoints

export default function register(registry: Registry): void {
  registry.handle('/api/index/cheShangList', true, ({ db, user }) => {
    // `filter` returns a new array, so the sort leaves the stored papers in their order. Papers
    // with the same time are ordered by id, the higher one first.
    const rows = storePapers
      .of(db, user.id)
      .filter((p) => BUSINESS_TASKS.includes(p.type))
      .sort((a, b) => b.addtime - a.addtime || b.id - a.id)
      .map((p) => {
        const fields = carFields(storePapers.questionsOf(db, p), p);
        return { id: p.id, type: p.type, pinpai: fields.pin_pai_lei_xing, addtime: p.addtime, score: p.score };
      });
    return ok(rows);
  });

  registry.handle('/api/index/change_exam_status', true, ({ db, user, body }) => {
    const status = asText(body.status);
    if (status !== '0' && status !== '1') return refuse('参数错误');
    const own = ownPaper(db, user, body.id);
    if ('refusal' in own) return own.refusal;
    const { paper } = own;
    // Keeps papers without a store line away from `listingOf`, which takes the row's type from the
    // same table.
    if (!STORE_LINES[paper.type]) return refuse('该任务不能发布到店铺');
    const state = storeState(db);
    const at = state.listings.findIndex((l) => l.test_id === paper.id);
    if (status === '1') {
      // A row that exists is rebuilt under its old id. The rebuild also sets `is_show` back to 1,
      // so publishing again brings a hidden car back into view.
      const next = listingOf(db, paper, at >= 0 ? state.listings[at].id : db.nextId(state.listings));
      next.updatetime = db.now();
      if (at >= 0) state.listings[at] = next;
      else state.listings.push(next);
      return ok(null, '发布成功');
    }
    // Withdrawing keeps the row for a later publication. A paper without a row is answered with
    // success as well, since there is nothing to undo.
    if (at >= 0) state.listings[at].status = 0;
    return ok(null, '已取消发布');
  });

  registry.handle('/api/index/goodsList_v2', false, ({ db, body }) => {
    const owner = asInt(body.user_id, 0);
    const line = asText(body.type);
    // Owner 0 stands for all stores and an empty `type` for all lines.
    let list = storeState(db).listings.filter((l) => shown(l) && (!owner || l.user_id === owner) && (line === '' || String(l.type) === line));
    list = newestFirst(list, (l) => l.updatetime);
    // Runs after the newest-first order, which therefore remains for rows with equal sort values
    // and for picks that only filter. An unreadable `type_index` becomes -1, which matches no
    // case.
    if (body.type_index !== undefined) list = applyFilter(list, asInt(body.type_index, -1), asText(body.filter), db.now());
    return ok({ che_list: list.map(publicListing), user: owner ? ownerOf(db, owner) : null });
  });

  registry.handle('/api/index/myGoodsList', true, ({ db, user, body }) => {
    const line = asText(body.type) || '1';
    const list = storeState(db).listings.filter((l) => shown(l) && l.user_id === user.id && String(l.type) === line);
    return ok(newestFirst(list, (l) => l.updatetime).map(publicListing));
  });

  registry.handle('/api/index/goodsSetShow', true, ({ db, user, body }) => {
    const status = asText(body.status);
    if (status !== '1' && status !== '2') return refuse('参数错误');
    // '3, 5,' gives the ids '3' and '5'.
    const ids = asText(body.ids)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    if (!ids.length) return refuse('请选择店铺');
    const listings = storeState(db).listings;
    const chosen = ids.map((id) => listings.find((l) => String(l.id) === id));
    // All ids are checked before a row is changed, so one unknown or foreign id refuses the whole
    // request and leaves no half-done switch.
    if (chosen.some((l) => !l || l.user_id !== user.id)) return refuse('只能操作自己店铺的车辆');
    for (const l of chosen) l!.is_show = status === '2' ? 2 : 1;
    return ok(null, '操作成功');
  });

  registry.handle('/api/index/testPaperDetail2', false, ({ db, body, maybeUser }) => {
    const paper = storePapers.find(db, asInt(body.test_id, NaN));
    if (!paper) return refuse('报告不存在');
    // A listing its owner hid stays published: car video reports of it still open its report.
    const published = storeState(db).listings.some((l) => l.test_id === paper.id && l.status === 1);
    // Without a published row the report opens only for its author; a caller without a login has
    // no id to match and is refused.
    if (!published && maybeUser?.id !== paper.user_id) return refuse('该报告未发布');
    return ok(buildReport(storePapers.questionsOf(db, paper), paper));
  });
}
