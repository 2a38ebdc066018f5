/** A qualification: 1 car finance manager, 2 used-car appraiser, 3 new-energy vehicle engineer. */
export type QualificationCode = 1 | 2 | 3;

/** The questionnaire type text of a qualification. */
export type TalentReportKind = '汽车金融管理师人才' | '二手车鉴定评估鉴定人才' | '新能源汽车工程技术师人才';

/** Where a user's talent report of one qualification stands. */
export interface TalentReportState {
  /** -1 none yet, 0 under review, 1 ready (number or digit text). */
  status: unknown;
  pdf: string;
  is_show: unknown;
}

/** One talent of the talent wall and the student list. */
export interface TalentCard {
  avatar: string;
  name: string;
  profession: string;
  level: string;
  pdf: string;
}
