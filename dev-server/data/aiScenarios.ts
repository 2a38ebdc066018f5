/**
 * Sample AI scenario training: programmes, their issues (each a scenario video) and the questions
 * asked at given seconds of the video. Every issue plays the stand-in server's sample video
 * (6 seconds), so its questions stop within it.
 */

export interface ScenarioOption {
  id: number;
  question: string;
  is_right: 0 | 1;
}

export interface ScenarioQuestion {
  id: number;
  /** 1 choice, 2 true or false. */
  type: 1 | 2;
  question: string;
  images: string;
  answer: ScenarioOption[];
  second: number;
  daan: string;
  jiexi: string;
}

export interface ScenarioIssue {
  cate_level_1: string;
  cate_level_2: string;
  desc: string;
  updatetime: string;
  /** Picture number of the sample car pictures. */
  picture: number;
  qishu: number;
  questions: ScenarioQuestion[];
}

export interface ScenarioProgramme {
  cate_level_1: string;
  desc: string;
  updatetime: string;
  picture: number;
  issues: ScenarioIssue[];
}

let nextQuestionId = 1;
let nextOptionId = 1;

type QuestionSeed = [text: string, options: string[], right: number, jiexi: string];

function choice(second: number, [text, options, right, jiexi]: QuestionSeed): ScenarioQuestion {
  const answer = options.map((o, i) => ({ id: nextOptionId++, question: o, is_right: (i === right ? 1 : 0) as 0 | 1 }));
  return { id: nextQuestionId++, type: 1, question: text, images: '', answer, second, daan: options[right], jiexi };
}

function judge(second: number, text: string, isTrue: boolean, jiexi: string): ScenarioQuestion {
  const q = choice(second, [text, ['正确', '错误'], isTrue ? 0 : 1, jiexi]);
  return { ...q, type: 2 };
}

function issue(programme: string, qishu: number, name: string, desc: string, updatetime: string, questions: ScenarioQuestion[]): ScenarioIssue {
  return { cate_level_1: programme, cate_level_2: name, desc, updatetime, picture: 10 + qishu, qishu, questions };
}

const USED = '二手车销售情景实训';
const FINANCE = '汽车金融顾问情景实训';

export const scenarioProgrammes: ScenarioProgramme[] = [
  {
    cate_level_1: USED,
    desc: '从接待到成交，跟着视频完成一次完整的二手车销售。',
    updatetime: '2026-11-20',
    picture: 3,
    issues: [
      issue(USED, 1, '第一期：展厅接待', '客户进店后的第一分钟，你会怎么做？', '2026-11-20', [
        choice(2, ['客户进店后，销售顾问首先应该？', ['立即介绍最贵的车型', '微笑问候并了解来意', '让客户自己随便看看', '先询问预算再决定是否接待'], 1, '先建立信任，再了解需求，是接待环节的基本要求。']),
        judge(3, '客户说“随便看看”时，销售顾问应当马上离开，不再跟进。', false, '应保持适当距离并随时提供帮助，而不是完全放弃跟进。'),
        choice(5, ['了解客户需求时，最有效的提问方式是？', ['只问“买不买”', '开放式问题与封闭式问题结合', '只介绍优惠活动', '不提问，直接报价'], 1, '开放式问题收集信息，封闭式问题确认细节。']),
      ]),
      issue(USED, 2, '第二期：车辆介绍', '用六方位绕车介绍一辆准新车。', '2026-11-27', [
        choice(2, ['六方位绕车介绍通常从哪个方位开始？', ['车辆左前方', '后备箱', '驾驶座', '发动机舱'], 0, '左前方能让客户看到车辆整体造型，是常用的起点。']),
        judge(4, '介绍二手车时，可以隐瞒车辆的事故记录以促成交易。', false, '隐瞒事故记录违反诚信原则，也可能违反法律规定。'),
      ]),
      issue(USED, 3, '第三期：议价与成交', '客户嫌贵时，如何守住价格又留住客户。', '2026-12-04', [
        choice(3, ['客户认为价格偏高时，比较好的回应是？', ['马上降价', '强调车况与价值，并了解客户的心理价位', '请客户去别家看看', '不予回应'], 1, '先塑造价值，再了解差距，才能有针对性地协商。']),
        judge(5, '签订二手车买卖合同时，需要写明车辆的识别代号（VIN）。', true, 'VIN 是车辆的唯一标识，合同中必须写明。'),
      ]),
      issue(USED, 4, '第四期：交车与回访', '交车仪式与售后回访的要点。', '2026-12-11', [
        choice(4, ['交车后第一次回访通常在什么时候？', ['一年后', '交车后三天内', '从不回访', '客户投诉时'], 1, '三天内回访能及时了解用车情况并体现服务。']),
      ]),
    ],
  },
  {
    cate_level_1: FINANCE,
    desc: '为客户讲清分期方案，完成一次金融产品咨询。',
    updatetime: '2026-12-01',
    picture: 6,
    issues: [
      issue(FINANCE, 1, '第一期：分期方案介绍', '首付、期数与月供的关系。', '2026-12-01', [
        choice(2, ['在贷款金额不变时，期数越长，月供会？', ['越高', '越低', '不变', '无法判断'], 1, '期数越长，每期分摊的本金越少，月供越低，但总利息更多。']),
        judge(4, '向客户介绍分期方案时，只需要说明月供，不必说明总费用。', false, '应完整告知总费用与利率，保障客户的知情权。'),
      ]),
      issue(FINANCE, 2, '第二期：资料审核', '哪些材料是贷款审核所必需的。', '2026-12-08', [
        choice(3, ['办理汽车消费贷款，通常不需要提供的材料是？', ['身份证', '收入证明', '驾驶证', '毕业证书'], 3, '毕业证书一般不是汽车贷款的必需材料。']),
      ]),
      issue(FINANCE, 3, '第三期：风险提示', '逾期的后果与风险告知。', '2026-12-15', [
        judge(2, '贷款逾期可能影响个人征信记录。', true, '逾期记录会上报征信系统，影响今后的贷款与信用卡申请。'),
      ]),
    ],
  },
];

/** The experts of the chapter videos, by course. */
export const chapterExperts: Record<string, { school: string; zhuanjia: string }> = {
  汽车电子商务与金融: { school: 'Kelvara汽车商贸学院', zhuanjia: '王明远 教授' },
  新能源汽车和智能网联技术及应用: { school: '东方汽车工程研究院', zhuanjia: '李清和 研究员' },
  二手车鉴定评估与交易: { school: 'Kelvara二手车评估中心', zhuanjia: '陈立峰 高级评估师' },
};
