/** The fixed texts and pictures of the new-energy car report. */

export const DEFINITIONS = {
  accident: '事故车是指车辆因碰撞、使用不当等原因，造成车身结构件发生变形、切割、焊接或修复，从而影响车身刚性与行驶安全的车辆。',
  flood: '水淹车是指车辆被水浸泡，水位超过车轮或进入车内，导致座舱、电气线路、高压部件或动力蓄电池受损的车辆。',
  fire: '火烧车是指车辆因自燃、外部火源等原因起火，造成线束、舱体、高压部件或车身结构被烧损的车辆。',
  health: '三电系统健康报告，是将动力蓄电池、驱动电机和电控系统的实际运行数据与整车厂新车出厂数据进行比对，得出三电系统的健康状况。',
};

/**
 * Each string is one separate requirement for the road test, so a rule can be added as a new item
 * without touching the others.
 */
export const ROAD_REQUIREMENTS = [
  '测试应由具备驾驶资格并经过智驾系统培训的评估人员实施，副驾驶座配备安全员。',
  '测试道路路面平整干燥，车道线清晰完整，弯道半径不小于250米。',
  '避开逆光、夜间、雨雪、大雾等光线与天气条件，保证摄像头与雷达的正常感知。',
];

/**
 * The third and fourth closing cards both point at this one array, so an edit here changes both,
 * and so would altering the array through either card.
 */
const COURSE = [
  '新能源汽车工程技术师课程分为三大部分，每一章均列出学习目标、知识重点与课后作业，并可在本平台进行真实场景的实战演练。',
  '完成课程的学员能够独立完成新能源汽车三电系统检测、智驾系统查验与车况评估，出具规范的评估报告。',
];

/**
 * A card carries no page name: its position in CLOSING ties it to a page, so the order must be
 * kept.
 */
export interface ClosingCard {
  paragraphs: string[];
  /**
   * A path from the site root, starting with '/static/img/report/'.
   */
  picture: string;
}

/** The card that closes each of the five pages. */
export const CLOSING: ClosingCard[] = [
  {
    paragraphs: [
      '据行业预测，未来几年节能与新能源汽车领域的专业技能人才缺口将持续扩大，懂检测、会评估的复合型人才尤为紧缺。',
      '全国汽车经销商协会依托Kelvara平台，颁发新能源汽车工程技术师高级、中级技能等级证书，考核合格者可获得相应证书。',
    ],
    picture: '/static/img/report/illus-1.png',
  },
  {
    paragraphs: [
      '汽车行业产教联盟联合各合作院校，共同推进汽车后市场人才培养，让学员在校期间即可接触真实业务。',
      '联盟组织行业专家编写配套教材，内容覆盖新能源汽车检测评估、汽车金融与二手车交易全流程。',
    ],
    picture: '/static/img/report/illus-2.png',
  },
  { paragraphs: COURSE, picture: '/static/img/report/illus-3.png' },
  { paragraphs: COURSE, picture: '/static/img/report/illus-4.png' },
  {
    paragraphs: [
      '技能等级证书可在合作院校进行学分互认，持证人员信息可在公开渠道查询，真实可信。',
      'Quillby求职平台为本课程学员提供岗位推荐、简历指导与企业内推等就业服务。',
    ],
    picture: '/static/img/report/illus-5.png',
  },
];
