import type { CategorySeed, QuestionSeed } from '../examBank';
import { COURSES } from '../../src/utils/chapters';

/**
 * Sample question bank: the six vehicle-kind topics of the information tab and the chapters of the
 * three courses, each with single choice, multiple choice, fill-in (answered by choosing), true or
 * false and photo questions.
 */

const right = (text: string) => ({ text, right: true });
const JUDGE = (isTrue: boolean) => [isTrue ? right('正确') : '正确', isTrue ? '错误' : right('错误')];

const TOPIC_EC = '购车宝典之《汽车电商》';
const TOPIC_INS = '保险指南之《车险在线》';

export const topicCategories: CategorySeed[] = [
  {
    name: '准新车',
    cate_level_1: TOPIC_EC,
    questions: [
      { type: 1, question: '准新车通常指上牌后行驶里程在多少公里以内的车辆？', options: ['5万公里', right('1万公里'), '3万公里', '10万公里'] },
      { type: 2, question: '选购准新车时应重点核对哪些资料？', options: [right('机动车登记证书'), right('购车发票'), right('保养记录'), '车主的工作证明'] },
      { type: 3, question: '准新车的原厂质保一般随车____转移给新车主。', options: [right('一并'), '不能', '部分'] },
      { type: 4, question: '准新车一定没有发生过任何事故。', options: JUDGE(false) },
      { type: 5, question: '请上传车辆左前45度外观照片' },
      { type: 1, question: '准新车相较同款新车，价格优势主要来自哪里？', options: [right('首年折旧'), '购置税减免', '保险赠送', '厂家补贴'] },
    ],
  },
  {
    name: '练手车',
    cate_level_1: TOPIC_EC,
    questions: [
      { type: 1, question: '新手购买练手车，最应优先考虑的是？', options: ['豪华配置', right('安全性能与维修成本'), '最高车速', '品牌知名度'] },
      { type: 2, question: '练手车常见的车况检查项目有哪些？', options: [right('底盘是否磕碰'), right('离合与刹车状态'), right('轮胎磨损'), '车内香氛品牌'] },
      { type: 3, question: '练手车预算有限时，可优先选择保值率较____的车型。', options: [right('高'), '低'] },
      { type: 4, question: '练手车行驶里程越少越好，无需查看保养记录。', options: JUDGE(false) },
      { type: 5, question: '请上传车辆仪表盘里程照片' },
    ],
  },
  {
    name: '事故车',
    cate_level_1: TOPIC_EC,
    questions: [
      { type: 1, question: '判断车辆是否发生过严重碰撞，应首先检查？', options: [right('纵梁与减震器座'), '雨刮片', '脚垫', '车载音响'] },
      { type: 2, question: '泡水车的常见特征包括？', options: [right('安全带底部有泥沙'), right('座椅滑轨锈蚀'), right('车内有霉味'), '轮毂有划痕'] },
      { type: 3, question: '事故车在交易时，卖方应如实____车辆的事故情况。', options: [right('告知'), '隐瞒'] },
      { type: 4, question: '更换过前保险杠的车辆一定属于事故车。', options: JUDGE(false) },
      { type: 5, question: '请上传发动机舱左侧纵梁照片' },
    ],
  },
  {
    name: '国产车',
    cate_level_1: TOPIC_INS,
    questions: [
      { type: 1, question: '机动车交通事故责任强制保险简称？', options: [right('交强险'), '商业险', '车损险', '盗抢险'] },
      { type: 2, question: '以下属于商业车险主险的有？', options: [right('机动车损失保险'), right('第三者责任保险'), right('车上人员责任保险'), '交强险'] },
      { type: 3, question: '交强险在全国范围内实行统一的保险条款和____责任限额。', options: [right('基础'), '浮动'] },
      { type: 4, question: '未投保交强险的机动车不得上道路行驶。', options: JUDGE(true) },
      { type: 5, question: '请上传车辆行驶证正页照片' },
    ],
  },
  {
    name: '进口车',
    cate_level_1: TOPIC_INS,
    questions: [
      { type: 1, question: '进口车投保车损险时，保额通常参考？', options: ['国产同级车价格', right('新车购置价'), '二手车评估价的一半', '车主自报价格'] },
      { type: 2, question: '进口车理赔时常见的难点有？', options: [right('配件价格高'), right('配件供应周期长'), '无法报案', '不能定损'] },
      { type: 3, question: '平行进口车应查验《货物进口证明书》和____单。', options: [right('检验检疫'), '加油'] },
      { type: 4, question: '进口车不需要缴纳车船税。', options: JUDGE(false) },
      { type: 5, question: '请上传车辆铭牌照片' },
    ],
  },
  {
    name: '货运车',
    cate_level_1: TOPIC_INS,
    questions: [
      { type: 1, question: '货运车投保时，车辆使用性质一般为？', options: ['家庭自用', right('营业货运'), '非营业客车', '特种车'] },
      { type: 2, question: '货运车常见的附加险有？', options: [right('车上货物责任险'), right('车轮单独损失险'), '玻璃贴膜险', '座椅加热险'] },
      { type: 3, question: '货车超载发生事故，保险公司可在责任限额内先行赔付后向____追偿。', options: [right('被保险人'), '交警'] },
      { type: 4, question: '货运车的交强险费率与家用轿车相同。', options: JUDGE(false) },
      { type: 5, question: '请上传货厢整体照片' },
    ],
  },
];

/** The chapters of each course, by course title: the app's own catalogue. */
export const chapters: Record<string, string[]> = Object.fromEntries(COURSES.map((c) => [c.title, [...c.chapters]]));

/** Chapters with questions of their own; the others get the course's homework set. */
const chapterQuestions: Record<string, QuestionSeed[]> = {
  机动车静态检测: [
    { type: 1, question: '静态检测中，检查车身漆面是否重新喷涂，常用的仪器是？', options: [right('漆膜厚度仪'), '万用表', '胎压计', '示波器'] },
    { type: 2, question: '静态检测包括以下哪些内容？', options: [right('车身外观检查'), right('发动机舱检查'), right('驾驶舱检查'), '路试加速测试'] },
    { type: 3, question: '检查轮胎时，胎面花纹深度不得低于____毫米。', options: [right('1.6'), '0.5', '3.0'] },
    { type: 4, question: '静态检测需要在车辆发动机运转状态下进行。', options: JUDGE(false) },
    { type: 5, question: '请上传车辆右后45度外观照片' },
  ],
  新车互联网: [
    { type: 1, question: '汽车电商平台最常见的新车销售模式是？', options: [right('线上下单、线下交付'), '只在线上交付', '只在展厅销售', '电话销售'] },
    { type: 2, question: '新车线上营销常用的渠道有？', options: [right('短视频平台'), right('汽车垂直网站'), right('品牌官方商城'), '纸质黄页'] },
    { type: 3, question: '线上集客后，经销商需要在规定时间内完成线索____。', options: [right('回访'), '删除'] },
    { type: 4, question: '互联网销售新车无需开具购车发票。', options: JUDGE(false) },
    { type: 5, question: '请上传一张新车交付仪式照片' },
  ],
};

function homework(course: string, chapter: string): QuestionSeed[] {
  return [
    { type: 1, question: `“${chapter}”一章的学习目标是？`, options: [right('掌握本章核心知识并能用于业务实践'), '只需记住章节名称', '与岗位工作无关', '仅用于考试'] },
    { type: 2, question: `学习“${chapter}”时，以下做法正确的有？`, options: [right('结合实际案例理解'), right('完成课后练习'), right('与同学讨论交流'), '跳过视频只看标题'] },
    { type: 3, question: `“${chapter}”属于《${course}》课程的____内容。`, options: [right('核心'), '无关'] },
    { type: 4, question: `“${chapter}”的知识可以直接应用于汽车后市场岗位工作。`, options: JUDGE(true) },
    { type: 5, question: `请上传“${chapter}”学习笔记照片` },
  ];
}

export const chapterCategories: CategorySeed[] = Object.entries(chapters).flatMap(([course, names]) =>
  names.map((name) => ({ name, cate_level_1: course, questions: chapterQuestions[name] ?? homework(course, name) })),
);
