/*
 * Serves the talent reports that follow a submitted questionnaire, and the notices. A report is a
 * paper in the exam bank: its `extra` holds the status, the publication flag, the level and the
 * document address. The seeds add such papers for the sample users, `gongkai` flips the flag on
 * the caller's latest one, and `talentsOf` reads the same papers, so a switch shows in the next
 * listing.
 */
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { addSamplePapers, examBank } from '../examBank';
import type { Registry } from '../registry';
import { asInt, asText } from '../util';
import { TALENT_REPORT_KINDS } from '../data/talentQuestions';
import { REPORTS_PATH } from '../sampleDocuments';
import { SUBMIT_REPORT } from './examRooms';

/**
 * Talent reports once reviewed: their documents, the owner's publication switch, the talents
 * listed per qualification (the users whose ready report is published), and the user's notices.
 */

interface ReportSeed {
  user: number;
  /**
   * Counts from 1, so the report kind is found at `code - 1`.
   */
  code: 1 | 2 | 3;
  status: 0 | 1;
  is_show?: 0 | 1;
  level?: string;
  file?: string;
}

const reportSeeds: ReportSeed[] = [
  { user: 1, code: 1, status: 1, is_show: 0, level: '中级', file: 'talent-report-30.pdf' },
  { user: 3, code: 1, status: 1, is_show: 1, level: '高级', file: 'finance-manager.pdf' },
  { user: 3, code: 3, status: 1, is_show: 1, level: '高级', file: 'new-energy-engineer.pdf' },
  { user: 4, code: 2, status: 1, is_show: 1, level: '高级', file: 'used-car-appraiser.pdf' },
  { user: 5, code: 1, status: 1, is_show: 1, level: '初级', file: 'talent-report.pdf' },
  { user: 5, code: 2, status: 1, is_show: 1, level: '中级', file: 'used-car-appraiser.pdf' },
  { user: 6, code: 3, status: 1, is_show: 1, level: '中级', file: 'new-energy-engineer.pdf' },
];

// The reviewed questionnaires of the sample users.
addSamplePapers((bank, db) => {
  for (const s of reportSeeds) {
    const extra: Record<string, unknown> = { status: s.status };
    // Only a ready report gets a flag, a level and a document; for any other, readers fall back to
    // their defaults.
    if (s.status === 1) Object.assign(extra, { is_show: s.is_show ?? 0, level: s.level ?? '', pdf: db.url(REPORTS_PATH + (s.file ?? 'talent-report.pdf')) });
    // Source and kind must be the ones `latestReport` looks up, or the seeded report would not be
    // found.
    bank.papers.add(s.user, { source: SUBMIT_REPORT, type: TALENT_REPORT_KINDS[s.code - 1], test_type: 3, answer: [], is_ok: 1, extra });
  }
});

/**
 * Gives a code from 1 to 3 or null. An unreadable value becomes 0 and so ends as null too; callers
 * need this check before they use the code as an index.
 */
function qualification(v: unknown): number | null {
  const code = asInt(v, 0);
  return code >= 1 && code <= 3 ? code : null;
}

/**
 * Only the latest paper counts, so a newly submitted questionnaire takes the place of a ready
 * report until it has status 1 itself.
 */
function latestReport(db: Db, userId: number, code: number) {
  return examBank(db).papers.latest(userId, TALENT_REPORT_KINDS[code - 1], SUBMIT_REPORT);
}

/** The talents of a qualification: users whose ready report of it is published, by name. */
export function talentsOf(db: Db, code: number, keyword = '') {
  return db.users.flatMap((u) => {
    const paper = latestReport(db, u.id, code);
    // A missing status reads as -1 and a missing flag as 0, so an incomplete paper is not listed.
    if (!paper || asInt(paper.extra.status, -1) !== 1 || asInt(paper.extra.is_show, 0) !== 1) return [];
    if (keyword && !u.nickname.includes(keyword)) return [];
    return [{ id: u.id, avatar: u.avatar, name: u.nickname, profession: u.specialty, level: asText(paper.extra.level), pdf: asText(paper.extra.pdf) }];
  });
}

const messages = [
  { title: '人才报告审核通知', content: '您提交的人才报告问卷已进入审核，审核通过后即可在“人才报告”中查看和下载。' },
  { title: '考场开放提醒', content: '本周五 09:00 开放“汽车金融综合实训”考场，请提前完成练习并准时参加考试。' },
  { title: '实训课程更新', content: '新能源汽车工程技术课程已新增“动力电池检测”章节，欢迎前往学习。' },
];

export default function register(registry: Registry): void {
  // Switches the publication of the caller's ready report; `is_show` is the flag the app showed.
  registry.handle('/api/index/gongkai', true, ({ body, db, user }) => {
    const code = qualification(body.type);
    if (code === null) return refuse('人才报告类型不正确');
    const paper = latestReport(db, user.id, code);
    if (!paper || asInt(paper.extra.status, -1) !== 1) return refuse('人才报告尚未生成');
    // The new flag follows from the one sent, not from the stored one: 1 becomes 0, anything else
    // becomes 1. Sending the same request twice therefore does not switch back.
    paper.extra.is_show = asInt(body.is_show, 0) === 1 ? 0 : 1;
    return ok({ is_show: paper.extra.is_show }, paper.extra.is_show === 1 ? '已公开发布' : '已取消公开');
  });

  registry.handle('/api/index/talentedPersonList2', false, ({ body, db }) => {
    // A request without a type gets qualification 1; an unknown one gets an empty list, where the
    // publication switch refuses.
    const code = qualification(body.type ?? 1);
    if (code === null) return ok([]);
    return ok(talentsOf(db, code, asText(body.keyword).trim()));
  });

  registry.handle('/api/index/messageList', true, () => ok(messages.map((m, i) => ({ id: i + 1, ...m }))));
}
