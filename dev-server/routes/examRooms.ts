import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import type { Registry } from '../registry';
import { addCategorySeeds, addSamplePapers, examBank, readPaperEntries, rightKeys, type HandedInPaper } from '../examBank';
import { asInt, asText } from '../util';
import { roomSeeds, sampleRoomHandIns } from '../data/examRooms';
import { sheetCategories } from '../data/sheetQuestions';
import { TALENT_REPORT_KINDS, talentCategories } from '../data/talentQuestions';

/**
 * Exam rooms and their timed papers, the exam-room records with their marking, and the talent
 * questionnaire whose hand-in puts the user's talent report under review.
 */

export const SUBMIT_ROOM = '/api/index/submitjuan';
export const SUBMIT_REPORT = '/api/index/submitreport';
export const HAND_IN_GRACE_SECONDS = 10;

addCategorySeeds([...sheetCategories, ...talentCategories]);

/** A room as the server keeps it; `is_do` is the caller's own. */
export interface RoomRow {
  id: number;
  juan_id: number;
  cate_name_1: string;
  title: string;
  addtime: number;
  addtime_text: string;
  exam_time: number;
}

/** Display text of a Unix time, China time: "2024-05-01 09:30". */
export function timeText(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ');
}

/** This server's rooms, timed from the moment the list is first made after a reset. */
export function examRooms(db: Db): RoomRow[] {
  return db.area('exam-rooms', (d) => {
    const anchor = d.now();
    const bank = examBank(d);
    return roomSeeds.map((s) => ({
      id: s.id,
      juan_id: s.juan_id,
      cate_name_1: bank.examPapers.get(s.juan_id)?.cate_name_1 ?? '',
      title: s.title,
      addtime: anchor + s.start,
      addtime_text: timeText(anchor + s.start),
      exam_time: anchor + s.end,
    }));
  });
}

function roomPapers(db: Db, userId: number, roomId?: number): HandedInPaper[] {
  return examBank(db).papers.of(userId, (p) => p.source === SUBMIT_ROOM && (roomId === undefined || p.exam_room_id === roomId));
}

// The member's earlier hand-ins: the right choices but for the second question, and a text for
// every question without options.
addSamplePapers((bank, db) => {
  for (const s of sampleRoomHandIns) {
    const seed = roomSeeds.find((r) => r.id === s.room);
    const paper = seed && bank.examPapers.get(seed.juan_id);
    if (!seed || !paper) continue;
    const answer = paper.questions.map((q, i) => {
      const keys = rightKeys(q.answer);
      const chosen = i === 1 ? [keys.includes('答案1') ? '答案2' : '答案1'] : keys;
      return { id: q.id, right_answer: keys.length ? chosen : ['已作答'], images: [] };
    });
    const handed = bank.papers.add(s.user, {
      source: SUBMIT_ROOM,
      type: paper.cate_name_1,
      test_type: 3,
      exam_room_id: seed.id,
      answer,
      is_ok: 1,
      extra: { juan_id: seed.juan_id, evaluate_admin_id: s.evaluate_admin_id },
    });
    handed.addtime = db.now() - s.daysAgo * 24 * 3600;
  }
});

/** The talent report of one qualification (1 to 3): waiting for review once its questionnaire is in. */
function talentReport(db: Db, userId: number, code: number) {
  const kind = TALENT_REPORT_KINDS[code - 1];
  const paper = kind ? examBank(db).papers.latest(userId, kind, SUBMIT_REPORT) : undefined;
  if (!paper) return { status: -1, pdf: '', is_show: 0 };
  return { status: paper.extra.status ?? 0, pdf: asText(paper.extra.pdf), is_show: paper.extra.is_show ?? 0 };
}

export default function register(registry: Registry): void {
  registry.handle('/api/index/mykaochang', true, ({ db, user }) => {
    const done = new Set(roomPapers(db, user.id).map((p) => p.exam_room_id));
    return ok(examRooms(db).map((r) => ({ ...r, is_do: done.has(r.id) ? 1 : 0 })));
  });

  // Newest first; the score counts once the paper is marked.
  registry.handle('/api/index/kaoshi_report', true, ({ db, user }) => {
    const bank = examBank(db);
    const rows = roomPapers(db, user.id).map((p) => {
      const juan = asInt(p.extra.juan_id);
      const marker = asInt(p.extra.evaluate_admin_id);
      return {
        id: p.id,
        juan_id: juan,
        name: bank.examPapers.get(juan)?.name ?? '',
        addtime: timeText(p.addtime),
        evaluate_admin_id: marker,
        score: marker > 0 ? p.score : 0,
      };
    });
    return ok(rows.reverse());
  });

  // One paper per user and room, not before the room begins.
  registry.handle(SUBMIT_ROOM, true, ({ body, db, user }) => {
    const room = examRooms(db).find((r) => r.id === asInt(body.exam_room_id, -1));
    if (!room) return refuse('考场不存在');
    if (db.now() < room.addtime) return refuse('考试尚未开始');
    if (roomPapers(db, user.id, room.id).length) return refuse('您已提交过本场考试的试卷，不能重复提交');
    // The app hands in by itself when the time is up: a few seconds of grace for its request.
    if (db.now() > room.exam_time + HAND_IN_GRACE_SECONDS) return refuse('考试已结束，不能再交卷');
    const answer = readPaperEntries(body.answer);
    if (!answer) return refuse('答案格式不正确');
    const paper = examBank(db).papers.add(user.id, {
      source: SUBMIT_ROOM,
      type: room.cate_name_1,
      test_type: asInt(body.test_type, 3),
      exam_room_id: room.id,
      answer,
      is_ok: asInt(body.is_ok) === 1 ? 1 : 0,
      extra: { juan_id: room.juan_id, evaluate_admin_id: 0 },
    });
    return ok({ id: paper.id }, '提交成功');
  });

  registry.handle(SUBMIT_REPORT, true, ({ body, db, user }) => {
    const type = asText(body.type);
    if (!(TALENT_REPORT_KINDS as readonly string[]).includes(type)) return refuse('人才报告类型不正确');
    const answer = readPaperEntries(body.answer);
    if (!answer) return refuse('答案格式不正确');
    const paper = examBank(db).papers.add(user.id, {
      source: SUBMIT_REPORT,
      type,
      test_type: asInt(body.test_type, 3),
      answer,
      is_ok: asInt(body.is_ok) === 1 ? 1 : 0,
      extra: { status: 0 },
    });
    return ok({ id: paper.id }, '提交成功');
  });

  registry.handle('/api/index/myreport', true, ({ body, db, user }) => ok(talentReport(db, user.id, asInt(body.type, 1))));
}
