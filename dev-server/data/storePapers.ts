import type { Db } from '../db';
import { examBank, type BankQuestion, type HandedInPaper } from '../examBank';

/**
 * The handed-in papers as the store area reads them. The exam area keeps every paper (what
 * `submitAnswer2` takes in, and the sample papers of the stores); this is the store area's one
 * window onto that store.
 */
export const storePapers = {
  /** Every paper the user handed in. */
  of(db: Db, userId: number): HandedInPaper[] {
    return examBank(db).papers.of(userId);
  },
  find(db: Db, id: number): HandedInPaper | undefined {
    return examBank(db).papers.find(id);
  },
  /**
   * The questions a paper answers, in question order: the order of the task's question list, then
   * any answered question the list does not hold (a sample report's own questions), in answer order.
   */
  questionsOf(db: Db, paper: HandedInPaper): BankQuestion[] {
    const bank = examBank(db);
    const answered = new Set(paper.answer.map((a) => a.id));
    const ordered = bank.questionsOf(paper.type).filter((q) => answered.has(q.id));
    const seen = new Set(ordered.map((q) => q.id));
    for (const a of paper.answer) {
      const q = seen.has(a.id) ? undefined : bank.question(a.id);
      if (q) {
        ordered.push(q);
        seen.add(q.id);
      }
    }
    return ordered;
  },
};
