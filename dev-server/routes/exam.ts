import { ok, refuse } from '../envelope';
import type { Registry } from '../registry';
import { addCategorySeeds, addExamPaperSeeds, addSamplePapers, examBank, readPaperEntries, type HandedInPaper } from '../examBank';
import { asInt, asText } from '../util';
import { chapterCategories, topicCategories } from '../data/examCategories';
import { examRoomPapers } from '../data/examRoomPapers';

addCategorySeeds([...topicCategories, ...chapterCategories]);
addExamPaperSeeds(examRoomPapers);

// The member has handed in one mock test already, so its review and history show something.
addSamplePapers((bank) => {
  const questions = bank.questionsOf('准新车');
  const answers: Record<number, string[]> = { 0: ['答案2'], 1: ['答案1', '答案2'], 2: ['答案1'], 3: ['答案1'] };
  bank.papers.add(1, {
    source: '/api/index/submitAnswer2',
    type: '准新车',
    answer: questions.map((q, i) => ({ id: q.id, right_answer: answers[i] ?? [], images: [] })),
    is_ok: 0,
  });
});

/** What the review pages read of a handed-in paper. */
function answersOf(paper: HandedInPaper | undefined) {
  return {
    answer: paper ? paper.answer.map((e) => ({ ...e })) : [],
    result_answer: paper ? paper.result_answer.map((e) => ({ ...e })) : [],
  };
}

export default function register(registry: Registry): void {
  registry.handle('/api/index/questionList', true, ({ body, db }) => {
    return ok({ list: examBank(db).questionsOf(asText(body.type)) });
  });

  registry.handle('/api/index/examquestionList', true, ({ body, db }) => {
    return ok({ list: examBank(db).examPaperQuestions(asInt(body.id, -1)) });
  });

  // A handed-in paper is kept for the caller and marked; with `id` it replaces one of the caller's papers.
  registry.handle('/api/index/submitAnswer2', true, ({ body, user, db }) => {
    const type = asText(body.type).trim();
    if (!type) return refuse('缺少试卷类型');
    const answer = readPaperEntries(body.answer);
    if (!answer) return refuse('答案格式不正确');
    const input = {
      source: '/api/index/submitAnswer2',
      type,
      test_type: body.test_type === undefined ? null : asInt(body.test_type),
      answer,
      is_ok: asInt(body.is_ok) === 1 ? 1 : 0,
    };
    const papers = examBank(db).papers;
    if (body.id !== undefined && body.id !== '') {
      const replaced = papers.replace(user.id, asInt(body.id, -1), input);
      if (!replaced) return refuse('试卷不存在');
      return ok({ id: replaced.id }, '提交成功');
    }
    return ok({ id: papers.add(user.id, input).id }, '提交成功');
  });

  // One of the caller's papers by id, for its review and its edit form.
  registry.handle('/api/index/testPaperDetail', true, ({ body, user, db }) => {
    const paper = examBank(db).papers.byId(user.id, asInt(body.test_id, -1));
    if (!paper) return refuse('试卷不存在');
    return ok({ id: paper.id, type: paper.type, ...answersOf(paper) });
  });

  // The caller's paper by record id, else the caller's latest paper of the type.
  registry.handle('/api/index/resultAnswer', true, ({ body, user, db }) => {
    const papers = examBank(db).papers;
    const id = asText(body.id);
    if (id !== '') return ok(answersOf(papers.byId(user.id, asInt(id, -1))));
    return ok(answersOf(papers.latest(user.id, asText(body.type))));
  });
}
