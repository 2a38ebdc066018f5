/**
 * AI scenario training and chapter study, as the server sends them. Fields are read with the
 * guards of utils/guards: the server's types are not trusted.
 */

/** A training programme of the AI tab. */
export interface AiProgramme {
  cate_level_1?: unknown;
  desc?: unknown;
  updatetime?: unknown;
  images?: unknown;
  is_complate?: unknown;
}

/** One issue of a programme: a scenario video with its questions. */
export interface AiIssue {
  cate_level_1?: unknown;
  cate_level_2?: unknown;
  desc?: unknown;
  updatetime?: unknown;
  images?: unknown;
  is_complate?: unknown;
  qishu?: unknown;
  video?: unknown;
}

/** An option of a question; known by its key in the question's `answer`. */
export interface AiOption {
  id?: unknown;
  question?: unknown;
  is_right?: unknown;
}

/** A question asked at a given second of the scenario video. */
export interface AiQuestion {
  id?: unknown;
  /** 1 choice, any other value true or false. */
  type?: unknown;
  question?: unknown;
  images?: unknown;
  answer?: unknown;
  answerType?: unknown;
  second?: unknown;
  daan?: unknown;
  jiexi?: unknown;
  /** Set once answered: 1. */
  is_da?: unknown;
  /** Set once answered: 1 right, 0 wrong. */
  is_right?: unknown;
  /** Set once answered: the key of the chosen option. */
  answer_index?: unknown;
}

/** A handed-in issue on the training records. */
export interface AiTrainingRecord {
  id?: unknown;
  cate_level_2?: unknown;
  desc?: unknown;
  addtime?: unknown;
  right_count?: unknown;
  error_count?: unknown;
}

/** What the chapter study page shows of a chapter. */
export interface ChapterStudyInfo {
  url?: unknown;
  course?: { number?: unknown; name?: unknown; school?: unknown; zhuanjia?: unknown };
  is_complate?: unknown;
}
