import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import type { Registry } from '../registry';
import type { User } from '../users';
import { asInt, asText, minuteText, parseJsonList } from '../util';
import { examBank } from '../examBank';
import { chapters } from '../data/examCategories';
import { chapterExperts, scenarioProgrammes, type ScenarioIssue, type ScenarioQuestion } from '../data/aiScenarios';
import { SAMPLE_VIDEO, videoShop } from './video';

/**
 * AI scenario training: the programmes of the AI tab, their issues (later issues for members
 * only), the questions with their stop seconds, hand-ins marked here from the chosen options, the
 * training records with their answers; and the chapter study page's chapter details.
 */

/** How many of the video shop's videos the AI tab shows. */
const LATEST_VIDEOS = 5;

/** Issues after this number are for members only. */
export const FREE_ISSUES = 2;

export interface MarkedAnswer {
  id: number;
  /** The key of the chosen option, as the app sent it. */
  answer_index: number | string;
  is_right: 0 | 1;
}

export interface TrainingRecord {
  id: number;
  user_id: number;
  cate_level_1: string;
  cate_level_2: string;
  desc: string;
  addtime: string;
  answers: MarkedAnswer[];
  right_count: number;
  error_count: number;
}

function records(db: Db): TrainingRecord[] {
  return db.area('ai-records', () => [] as TrainingRecord[]);
}

const issues = (): ScenarioIssue[] => scenarioProgrammes.flatMap((p) => p.issues);

function issueNamed(name: string): ScenarioIssue | undefined {
  return issues().find((i) => i.cate_level_2 === name);
}

export function isMember(user: User | undefined): boolean {
  return user !== undefined && String(user.is_vip) === '1';
}

function locked(issue: ScenarioIssue, user: User): boolean {
  return issue.qishu > FREE_ISSUES && !isMember(user);
}

function done(db: Db, user: User | undefined, issue: ScenarioIssue): boolean {
  return user !== undefined && records(db).some((r) => r.user_id === user.id && r.cate_level_2 === issue.cate_level_2);
}

/** The question as the app reads it before answering. */
function questionOut(q: ScenarioQuestion) {
  return { ...q, answer: q.answer.map((o) => ({ ...o })) };
}

/**
 * Marks one answer from the option it names: the app's own `is_right` is not trusted. An option key
 * is the option's position in the list (a number or its digit text).
 */
export function markAnswer(q: ScenarioQuestion, answerIndex: unknown): MarkedAnswer | null {
  const key = asText(answerIndex).trim();
  if (!/^\d+$/.test(key)) return null;
  const option = q.answer[Number(key)];
  if (!option) return null;
  return { id: q.id, answer_index: typeof answerIndex === 'number' ? answerIndex : key, is_right: option.is_right === 1 ? 1 : 0 };
}

/** The answers of a hand-in that name a question of the issue and one of its options; a question answered twice counts once (its last answer). */
export function markHandIn(issue: ScenarioIssue, dati: unknown): MarkedAnswer[] {
  const byId = new Map<number, MarkedAnswer>();
  for (const entry of parseJsonList(dati)) {
    if (!entry || typeof entry !== 'object') continue;
    const e = entry as Record<string, unknown>;
    const q = issue.questions.find((x) => x.id === asInt(e.id, -1));
    const marked = q && markAnswer(q, e.answer_index);
    if (marked) byId.set(marked.id, marked);
  }
  return issue.questions.filter((q) => byId.has(q.id)).map((q) => byId.get(q.id)!);
}

export default function register(registry: Registry): void {
  // The AI tab: programmes and the video shop's latest published videos.
  registry.handle('/api/ai/index_new', false, ({ db, maybeUser }) => {
    const ai_list = scenarioProgrammes.map((p) => ({
      cate_level_1: p.cate_level_1,
      desc: p.desc,
      updatetime: p.updatetime,
      images: db.url(`/sample/car-${p.picture}.png`),
      is_complate: p.issues.every((i) => done(db, maybeUser, i)) ? 1 : 0,
    }));
    return ok({ ai_list, goods_video: videoShop(db).slice(0, LATEST_VIDEOS) });
  });

  registry.handle('/api/ai/detail', true, ({ db, user, body }) => {
    const programme = scenarioProgrammes.find((p) => p.cate_level_1 === asText(body.type));
    const list = (programme?.issues ?? []).map((i) => ({
      cate_level_1: i.cate_level_1,
      cate_level_2: i.cate_level_2,
      desc: i.desc,
      updatetime: i.updatetime,
      images: db.url(`/sample/car-${i.picture}.png`),
      is_complate: done(db, user, i) ? 1 : 0,
      qishu: i.qishu,
      video: db.url(SAMPLE_VIDEO),
    }));
    return ok({ list, is_vip: isMember(user) ? 1 : 0 });
  });

  registry.handle('/api/ai/question', true, ({ user, body }) => {
    const issue = issueNamed(asText(body.cate_level_2));
    if (!issue || issue.cate_level_1 !== asText(body.cate_level_1)) return ok([]);
    if (locked(issue, user)) return refuse('本期为会员专享，请先开通会员');
    return ok(issue.questions.map(questionOut));
  });

  registry.handle('/api/ai/jiaojuan', true, ({ db, user, body }) => {
    const issue = issueNamed(asText(body.cate_level_2));
    if (!issue) return refuse('没有这一期训练');
    if (locked(issue, user)) return refuse('本期为会员专享，请先开通会员');
    const answers = markHandIn(issue, body.dati);
    if (answers.length === 0) return refuse('请先答题');
    const list = records(db);
    const right = answers.filter((a) => a.is_right === 1).length;
    const record: TrainingRecord = {
      id: db.nextId(list),
      user_id: user.id,
      cate_level_1: issue.cate_level_1,
      cate_level_2: issue.cate_level_2,
      desc: issue.desc,
      addtime: minuteText(db.now()),
      answers,
      right_count: right,
      error_count: answers.length - right,
    };
    list.push(record);
    return ok({ id: record.id }, '交卷成功');
  });

  // The caller's records, newest first.
  registry.handle('/api/ai/getrecord', true, ({ db, user }) => {
    const mine = records(db).filter((r) => r.user_id === user.id).reverse();
    return ok(mine.map(({ id, cate_level_2, desc, addtime, right_count, error_count }) => ({ id, cate_level_2, desc, addtime, right_count, error_count })));
  });

  // The answered questions of one of the caller's records; `error` 1 the wrong ones, 2 the right ones.
  registry.handle('/api/ai/daan', true, ({ db, user, body }) => {
    const record = records(db).find((r) => r.id === asInt(body.id, -1) && r.user_id === user.id);
    if (!record) return refuse('没有这条训练记录');
    const issue = issueNamed(record.cate_level_2);
    const filter = asInt(body.error, 0);
    const answers = record.answers.filter((a) => (filter === 1 ? a.is_right === 0 : filter === 2 ? a.is_right === 1 : true));
    const out = answers.flatMap((a) => {
      const q = issue?.questions.find((x) => x.id === a.id);
      return q ? [{ ...questionOut(q), is_da: 1, is_right: a.is_right, answer_index: a.answer_index }] : [];
    });
    return ok(out);
  });

  // A chapter of a course: its video, number, expert, and whether the caller has handed its homework in.
  registry.handle('/api/index/getexam2', true, ({ db, user, body }) => {
    const name = asText(body.type);
    const course = Object.keys(chapters).find((c) => chapters[c].includes(name));
    if (!course) return refuse('没有这个章节');
    const expert = chapterExperts[course];
    return ok({
      url: db.url(SAMPLE_VIDEO),
      course: { number: chapters[course].indexOf(name) + 1, name, school: expert?.school ?? '', zhuanjia: expert?.zhuanjia ?? '' },
      is_complate: examBank(db).papers.latest(user.id, name) ? 1 : 0,
    });
  });
}
