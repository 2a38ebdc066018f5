import type { Db } from './db';
import { asInt, asList, asText, isHttp } from './util';

/**
 * The stand-in server's question bank and the papers users hand in.
 *
 * Categories (a study topic, a chapter, a business task, ...) map to questions; exam-room papers map
 * a paper id to questions. Other areas add their own categories with `addCategorySeeds` (for every
 * server made afterwards, e.g. from a data module) or `examBank(db).addCategory` (this server only,
 * e.g. a test's seed), and read or add handed-in papers through `examBank(db).papers`.
 */

export const FLAG_SUFFIX = '是否正确';

/** One question as the server sends it. The option map keeps its key order on the wire. */
export interface BankQuestion {
  id: number;
  type: number;
  question: string;
  answer: Record<string, string>;
  cate_level_1: string;
  cate_level_2: string;
  cate_level_3: string;
  cate_level_4: string;
}

/** An option: its text, and whether it is a right one. */
export type OptionSeed = string | { text: string; right?: boolean };

export interface QuestionSeed {
  /** A fixed id; otherwise the bank numbers the questions in the order they are added. */
  id?: number;
  type: number;
  question: string;
  /** Options in order, under the keys "答案1".."答案10" with their "是否正确" flags. */
  options?: OptionSeed[];
  /** Or an option map taken as it is (any keys, in its own order). */
  answer?: Record<string, string>;
  cate_level_3?: string;
  cate_level_4?: string;
}

export interface CategorySeed {
  /** The category text the app sends as `type`. */
  name: string;
  cate_level_1: string;
  /** The second category name; the category name when absent. */
  cate_level_2?: string;
  questions: QuestionSeed[];
}

export interface ExamPaperSeed {
  /** The paper id (`juan_id`). */
  id: number;
  /** The paper's name, shown in exam-room records. */
  name: string;
  /** The category name of the paper (`cate_name_1` of its rooms). */
  cate_name_1: string;
  questions: QuestionSeed[];
}

/** One answer as handed in. */
export interface PaperEntry {
  id: number;
  right_answer: string[];
  images: string[];
}

/** One marked answer. */
export interface MarkedEntry extends PaperEntry {
  is_right: 0 | 1;
}

/** A paper a user handed in. */
export interface HandedInPaper {
  id: number;
  user_id: number;
  /** The hand-in method's path: "/api/index/submitAnswer2", "/api/index/submitreport", "/api/index/submitjuan". */
  source: string;
  /** What the paper is: a category, a business task, a talent report kind, a paper id, a room's category. */
  type: string;
  test_type: number | null;
  exam_room_id: number | null;
  answer: PaperEntry[];
  result_answer: MarkedEntry[];
  /** The app's own judgement: 1 = every question answered. */
  is_ok: number;
  right: number;
  wrong: number;
  /** Right answers out of 100. */
  score: number;
  /** Unix seconds. */
  addtime: number;
  /** Further fields of other areas (brand, publication state, marker, ...). */
  extra: Record<string, unknown>;
}

export interface HandInInput {
  source: string;
  type: string;
  test_type?: number | null;
  exam_room_id?: number | null;
  answer: PaperEntry[];
  is_ok?: number;
  extra?: Record<string, unknown>;
}

const categorySeeds: CategorySeed[] = [];
const paperSeeds: ExamPaperSeed[] = [];
const paperRecordSeeds: ((bank: ExamBank, db: Db) => void)[] = [];

/** Categories every server made from now on holds. */
export function addCategorySeeds(seeds: CategorySeed[]): void {
  categorySeeds.push(...seeds);
}

/** Exam-room papers every server made from now on holds. */
export function addExamPaperSeeds(seeds: ExamPaperSeed[]): void {
  paperSeeds.push(...seeds);
}

/** Sample handed-in papers put in place whenever the bank is made (with the server's db, for its addresses and clock). */
export function addSamplePapers(seed: (bank: ExamBank, db: Db) => void): void {
  paperRecordSeeds.push(seed);
}

/** An option map from options in order: "答案N" and "答案N是否正确" ("是" or "否"). */
export function optionMap(options: OptionSeed[]): Record<string, string> {
  const map: Record<string, string> = {};
  options.slice(0, 10).forEach((o, i) => {
    const opt = typeof o === 'string' ? { text: o, right: false } : o;
    map[`答案${i + 1}`] = opt.text;
    map[`答案${i + 1}${FLAG_SUFFIX}`] = opt.right ? '是' : '否';
  });
  return map;
}

/** The keys of the options marked right, in the map's order. */
export function rightKeys(map: Record<string, string>): string[] {
  return Object.keys(map)
    .filter((k) => k.includes(FLAG_SUFFIX) && map[k].includes('是'))
    .map((k) => k.slice(0, k.indexOf(FLAG_SUFFIX)));
}

function copyQuestion(q: BankQuestion): BankQuestion {
  return { ...q, answer: { ...q.answer } };
}

/** Reads the answer list of a hand-in body: JSON text (or a list) of entries; null when it is neither. */
export function readPaperEntries(v: unknown): PaperEntry[] | null {
  let list: unknown = v;
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v) as unknown;
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list)) return null;
  const texts = (x: unknown) =>
    asList(x)
      .filter((s) => typeof s === 'string' || typeof s === 'number')
      .map((s) => asText(s).slice(0, 2000))
      .slice(0, 50);
  return list.slice(0, 1000).map((raw) => {
    const r = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    return { id: asInt(r.id), right_answer: texts(r.right_answer), images: texts(r.images).filter(isHttp) };
  });
}

export class ExamBank {
  /** Category name → its questions, in order. */
  readonly categories = new Map<string, BankQuestion[]>();
  /** Exam-room paper id → the paper. */
  readonly examPapers = new Map<number, { id: number; name: string; cate_name_1: string; questions: BankQuestion[] }>();
  private byId = new Map<number, BankQuestion>();
  private nextQuestionId = 1001;
  readonly papers: PaperStore;

  constructor(private db: Db) {
    this.papers = new PaperStore(db, this);
    for (const seed of categorySeeds) this.addCategory(seed);
    for (const seed of paperSeeds) this.addExamPaper(seed);
    for (const seed of paperRecordSeeds) seed(this, db);
  }

  private makeQuestion(seed: QuestionSeed, cate1: string, cate2: string): BankQuestion {
    let id = seed.id ?? this.nextQuestionId;
    while (seed.id === undefined && this.byId.has(id)) id += 1;
    if (this.byId.has(id)) throw new Error(`question id ${id} is taken`);
    this.nextQuestionId = Math.max(this.nextQuestionId, id + 1);
    const q: BankQuestion = {
      id,
      type: seed.type,
      question: seed.question,
      answer: seed.answer ? { ...seed.answer } : optionMap(seed.options ?? []),
      cate_level_1: cate1,
      cate_level_2: cate2,
      cate_level_3: seed.cate_level_3 ?? '',
      cate_level_4: seed.cate_level_4 ?? '',
    };
    this.byId.set(id, q);
    return q;
  }

  /** Adds a category (or more questions to one that exists); returns its questions. */
  addCategory(seed: CategorySeed): BankQuestion[] {
    const list = this.categories.get(seed.name) ?? [];
    for (const qs of seed.questions) list.push(this.makeQuestion(qs, seed.cate_level_1, seed.cate_level_2 ?? seed.name));
    this.categories.set(seed.name, list);
    return list;
  }

  addExamPaper(seed: ExamPaperSeed): BankQuestion[] {
    const questions = seed.questions.map((qs) => this.makeQuestion(qs, seed.cate_name_1, seed.name));
    this.examPapers.set(seed.id, { id: seed.id, name: seed.name, cate_name_1: seed.cate_name_1, questions });
    return questions;
  }

  /** The questions of a category as the server sends them; [] for an unknown one. */
  questionsOf(category: string): BankQuestion[] {
    return (this.categories.get(category) ?? []).map(copyQuestion);
  }

  /** The questions of an exam-room paper; [] for an unknown id. */
  examPaperQuestions(paperId: number): BankQuestion[] {
    return (this.examPapers.get(paperId)?.questions ?? []).map(copyQuestion);
  }

  question(id: number): BankQuestion | undefined {
    return this.byId.get(id);
  }

  /**
   * Marks one answer: a question with right options is right when exactly those options were
   * chosen (by key or by option text); a question without them is right when it was answered.
   */
  mark(entry: PaperEntry): MarkedEntry {
    const q = this.byId.get(entry.id);
    let right = false;
    if (q) {
      const want = rightKeys(q.answer);
      if (want.length) {
        const byText = new Map(Object.entries(q.answer).filter(([k]) => !k.includes(FLAG_SUFFIX)).map(([k, t]) => [t, k]));
        const chosen = new Set(entry.right_answer.map((a) => (Object.hasOwn(q.answer, a) ? a : (byText.get(a) ?? a))));
        right = chosen.size === want.length && want.every((k) => chosen.has(k));
      } else {
        right = entry.right_answer.some((a) => a.trim() !== '') || entry.images.length > 0;
      }
    }
    return { ...entry, right_answer: [...entry.right_answer], images: [...entry.images], is_right: right ? 1 : 0 };
  }
}

/** The papers users handed in, per user, newest last. */
export class PaperStore {
  private list: HandedInPaper[] = [];
  private nextId = 1;

  constructor(
    private db: Db,
    private bank: ExamBank,
  ) {}

  /** Keeps a handed-in paper for the user, marked against the bank. */
  add(userId: number, input: HandInInput): HandedInPaper {
    const paper = this.build(this.nextId++, userId, input);
    this.list.push(paper);
    return paper;
  }

  /**
   * Replaces a paper of the user handed in through the same method and outside any exam room
   * (edited and handed in again); null when there is no such paper.
   */
  replace(userId: number, paperId: number, input: HandInInput): HandedInPaper | null {
    const at = this.list.findIndex(
      (p) => p.id === paperId && p.user_id === userId && p.source === input.source && p.exam_room_id === null,
    );
    if (at < 0) return null;
    const paper = this.build(paperId, userId, { ...input, extra: { ...this.list[at].extra, ...input.extra } });
    this.list[at] = paper;
    return paper;
  }

  private build(id: number, userId: number, input: HandInInput): HandedInPaper {
    const result = input.answer.map((e) => this.bank.mark(e));
    const right = result.filter((r) => r.is_right === 1).length;
    return {
      id,
      user_id: userId,
      source: input.source,
      type: input.type,
      test_type: input.test_type ?? null,
      exam_room_id: input.exam_room_id ?? null,
      answer: input.answer.map((e) => ({ id: e.id, right_answer: [...e.right_answer], images: [...e.images] })),
      result_answer: result,
      is_ok: input.is_ok ?? 0,
      right,
      wrong: result.length - right,
      score: result.length ? Math.round((right * 100) / result.length) : 0,
      addtime: this.db.now(),
      extra: { ...input.extra },
    };
  }

  /** The user's papers, oldest first, optionally filtered. */
  of(userId: number, filter: (p: HandedInPaper) => boolean = () => true): HandedInPaper[] {
    return this.list.filter((p) => p.user_id === userId && filter(p));
  }

  /** One paper of the user by id. */
  byId(userId: number, paperId: number): HandedInPaper | undefined {
    return this.list.find((p) => p.id === paperId && p.user_id === userId);
  }

  /** A paper of any user by id (read-only views of published papers). */
  find(paperId: number): HandedInPaper | undefined {
    return this.list.find((p) => p.id === paperId);
  }

  /** The user's latest paper of a type (optionally of one source). */
  latest(userId: number, type: string, source?: string): HandedInPaper | undefined {
    const mine = this.of(userId, (p) => p.type === type && (source === undefined || p.source === source));
    return mine[mine.length - 1];
  }

  /** Changes the extra fields of a paper of the user; false when it is not the user's. */
  update(userId: number, paperId: number, extra: Record<string, unknown>): boolean {
    const p = this.byId(userId, paperId);
    if (!p) return false;
    Object.assign(p.extra, extra);
    return true;
  }
}

/** This server's bank, made on first use after each reset. */
export function examBank(db: Db): ExamBank {
  return db.area('exam-bank', (d) => new ExamBank(d));
}
