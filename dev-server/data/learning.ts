/**
 * Sample content of the home tab: banners, talents, articles, college projects and consulting
 * classes. `pic` turns a sample picture name into an address on this server.
 */
type Pic = (name: string) => string;

const DAY = 86400;

export interface ArticleRow {
  id: number;
  type: 1 | 2;
  title: string;
  image: string;
  addtime: number;
  updatetime: number;
  detail: string;
}

const articleSeeds: { type: 1 | 2; title: string; lead: string; body: string[] }[] = [
  {
    type: 1,
    title: '创客大赛落幕：学生团队用二手车检测小程序拿下金奖',
    lead: '本届汽车创新创业大赛共有四十二支队伍参赛。',
    body: [
      '获奖团队来自汽车营销与服务专业，他们把课堂上学到的鉴定评估流程做成了线上检测清单，车主拍照即可生成初步报告。',
      '评委认为，作品把真实业务流程和数字化工具结合得很好，具备落地推广的价值。',
    ],
  },
  {
    type: 1,
    title: '走进新能源整车工厂：一线工程师讲述电池包的秘密',
    lead: '本期创客课堂邀请到电池系统工程师，带大家看懂电池包的结构。',
    body: ['从电芯、模组到整包，每一层都有自己的安全设计。', '工程师建议同学们多关注热管理与梯次利用，这是未来几年的人才缺口。'],
  },
  {
    type: 1,
    title: '校企合作实训基地揭牌，学员可在真实门店完成跟岗实习',
    lead: '实训基地覆盖新车销售、二手车评估和汽车金融三个岗位。',
    body: ['学员将在导师带领下参与车辆检测、金融方案制作和客户接待。', '基地每学期开放两期，报名通过后由学校统一安排。'],
  },
  {
    type: 2,
    title: '二手车评估入门：看懂车辆铭牌上的每一项信息',
    lead: '车辆识别代号（VIN）是车辆的“身份证”。',
    body: ['第十位字符代表车型年款，第十一位代表装配厂。', '评估时要把铭牌、行驶证和车辆实物三者对照，信息一致才可继续下一步。'],
  },
  {
    type: 2,
    title: '汽车金融常识：等额本息与等额本金怎么选',
    lead: '两种还款方式总利息不同，月供变化也不同。',
    body: ['等额本息每月还款相同，适合收入稳定的客户；等额本金前期压力大，总利息更少。', '为客户做方案时，要结合首付比例和收入情况说明差异。'],
  },
  {
    type: 2,
    title: '漆膜厚度检测：如何判断车辆是否做过钣金喷漆',
    lead: '原厂漆膜一般在 80 到 160 微米之间。',
    body: ['同一块板件多点测量，读数明显偏高往往意味着补过漆。', '检测时注意区分钢板和铝板基材，仪器会给出不同的基材代码。'],
  },
];

export function sampleArticles(pic: Pic, now: number): ArticleRow[] {
  return articleSeeds.map((s, i) => {
    const id = i + 1;
    const image = pic(`photo-${id}.png`);
    const detail =
      `<p><strong>${s.lead}</strong></p>` +
      s.body.map((p) => `<p>${p}</p>`).join('') +
      `<p style="text-align:center"><img src="${pic(`car-${id}.png`)}" alt="配图"></p>` +
      '<p style="color:#666666">（本文由 Kelvara 编辑部整理）</p>';
    return { id, type: s.type, title: s.title, image, addtime: now - (i + 1) * DAY, updatetime: now - i * DAY, detail };
  });
}

export interface ExpertRow {
  id: number;
  school_logo: string;
  name1: string;
  project_name: string;
  project_level: string;
  project_company: string;
  js_price: number | string;
  school_pic: string;
  guide_unit: string;
  host_unit: string;
  it: string;
  comment: string;
  sael_pic: string;
  training_plan: string;
  project_pic: string;
  project_survey: string;
  project_position: string;
  golas: string;
  expert: { pic: string; name: string; zhicheng: string; jibie: string; bianhao: string; keti: string; jianjie: string }[];
  classes: { pic: string; name: string; jianjie: string }[];
  js_do: string;
  js_do_image: string;
  js_zhengshu: string;
  js_comment: string;
}

const projectSeeds = [
  { school: '江南汽车职业技术学院', name: '二手车鉴定评估师培养项目', level: '省级', company: '江南汽车职业技术学院继续教育学院', price: 3800 },
  { school: '东海交通职业学院', name: '汽车金融管理师实训营', level: '国家级', company: '东海交通职业学院汽车工程系', price: '4200' },
  { school: '西岭科技职业学院', name: '智能网联汽车技术公益讲堂', level: '校级', company: '西岭科技职业学院新能源学院', price: 0 },
];

export function sampleExperts(pic: Pic): ExpertRow[] {
  return projectSeeds.map((s, i) => {
    const id = i + 1;
    return {
      id,
      school_logo: pic(`avatar-${20 + id}.png`),
      name1: s.school,
      project_name: s.name,
      project_level: s.level,
      project_company: s.company,
      js_price: s.price,
      school_pic: pic(`photo-${10 + id}.png`),
      guide_unit: '中国汽车流通协会职业教育分会',
      host_unit: s.school,
      it: 'Kelvara 实训平台',
      comment: `${s.name}面向汽车类专业学生和在职人员，以真实业务为主线，把理论课程、平台实训和门店实践结合起来。`,
      sael_pic: pic(`photo-${20 + id}.png`),
      training_plan: '项目周期十二周，分为基础理论、平台实训、岗位实践三个阶段，每阶段结束进行一次能力测评。',
      project_pic: pic(`photo-${30 + id}.png`),
      project_survey: '培养能独立完成车辆检测、评估定价与金融方案设计的复合型人才。',
      project_position: '汽车构造与检测、二手车鉴定评估、汽车金融产品、汽车电子商务。',
      golas: '每周两次线上直播课，周末安排一次实训基地实操。',
      expert:
        id === 3
          ? []
          : [
              { pic: pic(`avatar-${30 + id}.png`), name: '沈国栋', zhicheng: '教授', jibie: '省级专家', bianhao: `XM-2026-0${id}1`, keti: '二手车残值评估模型研究', jianjie: '从事汽车评估教学二十年，主编多部行业教材。' },
              { pic: pic(`avatar-${40 + id}.png`), name: '许婉清', zhicheng: '高级工程师', jibie: '行业专家', bianhao: `XM-2026-0${id}2`, keti: '汽车金融风险控制', jianjie: '曾任汽车金融公司风控总监，擅长案例教学。' },
            ],
      classes: [
        { pic: pic(`car-${50 + id}.png`), name: '车辆静态与动态检测', jianjie: '讲解外观、内饰、发动机舱和路试的检查要点。' },
        { pic: pic(`car-${60 + id}.png`), name: '评估定价实务', jianjie: '重置成本法、现行市价法的计算与应用。' },
      ],
      js_do: '学员以小组为单位参加全国汽车流通技能大赛校内选拔赛，优秀者推荐参加省赛。',
      js_do_image: pic(`photo-${40 + id}.png`),
      js_zhengshu: '考核合格颁发项目结业证书，并可申报对应职业技能等级证书。',
      js_comment: '报名后请保持电话畅通，开班前一周会有老师联系确认上课安排；费用一经支付，开课后不予退还。',
    };
  });
}

export interface ClassRow {
  id: number;
  title: string;
  image: string;
  course_limit_time: string;
  class_type: string;
  student_count: string;
  course_area: string;
  student_start_date: string;
  price: string;
  register_count: number;
  org_name: string;
  description: string;
  company_name: string;
  course_position: string;
  course_time: string;
  contact: string;
  course_notice: string;
}

const classSeeds = [
  { title: '二手车鉴定评估师考前冲刺班', hours: '48', type: '周末班', size: '30', area: '杭州', start: '2027-03-06', price: '1980', count: 126 },
  { title: '汽车金融管理师精品小班', hours: '64', type: '晚班', size: '20', area: '上海', start: '2027-03-15', price: '2680', count: 58 },
  { title: '新能源汽车技术入门体验课', hours: '16', type: '线上班', size: '100', area: '线上', start: '2027-02-20', price: '199', count: 342 },
];

export function sampleClasses(pic: Pic): ClassRow[] {
  return classSeeds.map((s, i) => {
    const id = i + 1;
    return {
      id,
      title: s.title,
      image: pic(`car-${70 + id}.png`),
      course_limit_time: s.hours,
      class_type: s.type,
      student_count: s.size,
      course_area: s.area,
      student_start_date: s.start,
      price: s.price,
      register_count: s.count,
      org_name: 'Kelvara 职业培训中心',
      description:
        `<p>${s.title}由一线讲师授课，理论与实操各占一半，结课后安排模拟考试。</p>` +
        `<p><img src="${pic(`photo-${50 + id}.png`)}" alt="课堂"></p>` +
        '<ul><li>小班教学，每位学员都有上手机会</li><li>提供配套讲义与题库</li><li>考试未通过可免费重修一次</li></ul>',
      company_name: 'Kelvara 职业培训中心',
      course_position: `${s.area}市滨江区创新路 88 号实训楼 3 层`,
      course_time: s.type === '晚班' ? '每周二、四 19:00—21:00' : '每周六、日 9:00—16:30',
      contact: '0571-88886666（工作日 9:00—18:00）',
      course_notice: '请携带身份证原件与一寸照片两张；实操课请穿着方便活动的服装。',
    };
  });
}

export function sampleBanners(pic: Pic): { image: string; link: string }[] {
  return [
    { image: pic('banner-1.png'), link: '/pages/home/consulting/index' },
    { image: pic('banner-2.png'), link: '/pages/home/news/detail?id=1' },
    { image: pic('banner-3.png'), link: '/pages/home/teacher/detail?id=1' },
  ];
}
