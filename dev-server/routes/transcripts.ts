import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import type { Registry } from '../registry';
import type { User } from '../users';
import { asText } from '../util';
import { examBank } from '../examBank';
import { chapters } from '../data/examCategories';

/**
 * Transcripts: the assessment tasks of a course (its chapters' homework) or of a qualification's
 * skill evaluation (practice reports and tests, each with the route of its page), with the total
 * score, the remaining answering time, the hand-in and the reset.
 */

interface SkillTask {
  /** The task's name in the transcript. */
  name: string;
  /** The paper type whose hand-in completes the task. */
  paper: string;
  /** The page of the task. */
  route: string;
}

const form = (page: 'index' | 'index2', type: string) => `/pages/my/exam/carFinacialExam/${page}?type=${encodeURIComponent(type)}`;
const mock = (type: string) => `/pages/my/exam/index?type=${encodeURIComponent(type)}`;

export const SKILL_TASKS: Record<string, SkillTask[]> = {
  '汽车金融管理师 技能评价': [
    { name: '分期车业务报告', paper: '分期车业务', route: form('index', '分期车业务') },
    { name: '车险业务', paper: '车险业务', route: form('index', '车险业务') },
    { name: '车务办证', paper: '车务办证', route: form('index', '车务办证') },
  ],
  '二手车鉴定评估师 技能评价': [
    { name: '全款车业务报告', paper: '全款车业务', route: form('index2', '全款车业务') },
    { name: '机动车静态检测实操', paper: '机动车静态检测', route: mock('机动车静态检测') },
  ],
  '新能源汽车工程技术师 技能评价': [
    { name: '智能新能源汽车报告', paper: '智能新能源汽车报告', route: form('index2', '智能新能源汽车报告') },
    { name: '新能源汽车概论测试', paper: '新能源汽车概论', route: mock('新能源汽车概论') },
  ],
};

/** The answering time of a transcript from its first opening or its last reset. */
export const ANSWER_SECONDS = 72 * 3600;

interface TranscriptState {
  startedAt: number;
  /** Papers up to this id were handed in before the last reset and no longer count. */
  countFrom: number;
  /** 1 once the transcript has been handed in. */
  state: 0 | 1;
}

function tasksOf(type: string): { name: string; paper: string; route: string }[] | null {
  if (chapters[type]) return chapters[type].map((ch) => ({ name: ch, paper: ch, route: '' }));
  return SKILL_TASKS[type] ?? null;
}

function stateOf(db: Db, user: User, type: string): TranscriptState {
  const all = db.area('transcripts', () => new Map<string, TranscriptState>());
  const key = `${user.id}:${type}`;
  let s = all.get(key);
  if (!s) {
    s = { startedAt: db.now(), countFrom: 0, state: 0 };
    all.set(key, s);
  }
  return s;
}

/** The transcript as the page reads it; null for a type that has no transcript. */
export function transcriptOf(db: Db, user: User, type: string) {
  const tasks = tasksOf(type);
  if (!tasks) return null;
  const s = stateOf(db, user, type);
  const papers = examBank(db).papers;
  const rows = tasks.map((t) => {
    const mine = papers.of(user.id, (p) => p.type === t.paper && p.id > s.countFrom);
    return { task: t, paper: mine[mine.length - 1] };
  });
  const done = rows.filter((r) => r.paper);
  const score = done.length ? Math.round(done.reduce((sum, r) => sum + r.paper!.score, 0) / rows.length) : 0;
  const left = Math.max(0, s.startedAt + ANSWER_SECONDS - db.now());
  return {
    list: rows.map((r) => ({ type: r.task.name, status: r.paper ? 1 : 0, go_url: r.task.route, state: s.state })),
    // A handed-in transcript has no answering time left to show.
    time: s.state === 1 ? null : { h: Math.floor(left / 3600), m: Math.floor((left % 3600) / 60), s: left % 60 },
    score,
    complete: done.length === rows.length,
  };
}

export default function register(registry: Registry): void {
  registry.handle('/api/index/getexam', true, ({ db, user, body }) => {
    const t = transcriptOf(db, user, asText(body.type));
    if (!t) return ok(null, '您尚未开始测试');
    const { complete: _c, ...data } = t;
    void _c;
    return ok(data);
  });

  registry.handle('/api/index/submitexam', true, ({ db, user, body }) => {
    const type = asText(body.type);
    const t = transcriptOf(db, user, type);
    if (!t) return refuse('您尚未开始测试');
    const s = stateOf(db, user, type);
    if (s.state === 1) return refuse('成绩已提交');
    if (!t.complete) return refuse('考核任务尚未全部完成');
    s.state = 1;
    return ok(null, '提交成功');
  });

  registry.handle('/api/index/rebuildexam', true, ({ db, user, body }) => {
    const type = asText(body.type);
    if (!tasksOf(type)) return refuse('您尚未开始测试');
    const s = stateOf(db, user, type);
    const mine = examBank(db).papers.of(user.id);
    s.countFrom = mine.reduce((max, p) => Math.max(max, p.id), s.countFrom);
    s.startedAt = db.now();
    s.state = 0;
    return ok(null, '重置成功');
  });
}
