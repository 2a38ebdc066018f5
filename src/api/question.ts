/*
 * Calls the question, exam and test paper endpoints: single values are wrapped in a body under the
 * key that the endpoint expects, while the `submitAnswer` methods pass on a ready body.
 */
import { post, type Body } from './request';

export const question = {
  getQuestionList: (type?: unknown) => post('/api/index/questionList', { type }),
  // An omitted `exam_id` goes out as 0: `getExamQuestionList(7)` posts id 7 with exam_id 0.
  getExamQuestionList: (id?: unknown, exam_id: unknown = 0) => post('/api/index/examquestionList', { id, exam_id }),
  getExam: (type?: unknown) => post('/api/index/getexam', { type }),
  getExam2: (type?: unknown) => post('/api/index/getexam2', { type }),
  submitExam: (type?: unknown) => post('/api/index/submitexam', { type }),
  rebuildExam: (type?: unknown) => post('/api/index/rebuildexam', { type }),
  submitAnswer: (data?: Body) => post('/api/index/submitAnswer2', data),
  submitAnswer4: (data?: Body) => post('/api/index/submitreport', data),
  submitAnswer5: (data?: Body) => post('/api/index/submitjuan', data),
  // Without an id, as for '车务办证', the body that arrives holds the type alone.
  getResultAnswer: (type?: unknown, id?: unknown) => post('/api/index/resultAnswer', { type, id }),
  getQuestionDetail: (id?: unknown) => post('/api/index/questionDetail', { id }),
  testPaperDetail: (test_id?: unknown) => post('/api/index/testPaperDetail', { test_id }),
  testPaperDetail2: (test_id?: unknown, type?: unknown) => post('/api/index/testPaperDetail2', { test_id, type }),
};
