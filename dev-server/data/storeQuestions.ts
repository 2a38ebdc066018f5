import type { CategorySeed, OptionSeed, QuestionSeed } from '../examBank';

/**
 * The question lists of the three store tasks, kept in the question bank under the task texts: the
 * report forms fill them in, and the sample reports of the stores answer the same questions.
 * Sections are the tabs of the report form (`cate_level_3`), groups the headings inside a tab
 * (`cate_level_4`).
 */

export type AnswerKind = 'text' | 'one' | 'many' | 'photo' | 'gauge';

export interface SampleQuestion extends QuestionSeed {
  id: number;
  kind: AnswerKind;
  options: OptionSeed[];
}

type Item = [question: string, kind: AnswerKind, options?: string[]];
type Group = [section: string, group: string, items: Item[]];

const TYPE_OF: Record<AnswerKind, number> = { one: 1, many: 2, text: 3, photo: 5, gauge: 66 };

function bank(firstId: number, groups: Group[]): SampleQuestion[] {
  let id = firstId;
  return groups.flatMap(([section, group, items]) =>
    items.map(([question, kind, opts = []]) => ({
      id: id++,
      type: TYPE_OF[kind],
      question,
      // The first option of a sample question is the right one.
      options: opts.map((text, i): OptionSeed => (i === 0 ? { text, right: true } : text)),
      cate_level_3: section,
      cate_level_4: group,
      kind,
    })),
  );
}

const GOOD = ['正常', '轻微异常', '异常'];
const YES_NO = ['否', '是'];
const USE = ['非运营', '运营'];
const OWNER = ['个人', '单位'];

export const BODY_PARTS = [
  '前保险杠',
  '发动机盖',
  '左前翼子板',
  '左前门',
  '左后门',
  '左后翼子板',
  '车顶',
  '后备箱盖',
  '后保险杠',
  '右后翼子板',
  '右后门',
  '右前门',
  '右前翼子板',
];

export const fullPaymentQuestions = bank(90001, [
  [
    '基本信息',
    '全部',
    [
      ['品牌类型', 'text'],
      ['车辆识别代号', 'text'],
      ['发动机号', 'text'],
      ['车身颜色', 'text'],
      ['注册日期', 'text'],
      ['表显里程（万公里）', 'text'],
      ['使用性质', 'one', USE],
      ['车主类型', 'one', OWNER],
      ['燃料类型', 'one', ['汽油', '柴油', '油电混合']],
      ['排量', 'text'],
      ['变速箱类型', 'one', ['自动', '手动']],
      ['过户次数', 'text'],
      ['商品价格（万元）', 'text'],
    ],
  ],
  [
    '静态评估',
    '车辆检测详情',
    [
      ['外观检查', 'one', GOOD],
      ['内饰检查', 'one', GOOD],
      ['发动机舱检查', 'one', GOOD],
      ['底盘检查', 'one', GOOD],
      ['轮胎磨损', 'one', GOOD],
    ],
  ],
  [
    '静态评估',
    '事故排查',
    [
      ['是否为事故车', 'one', YES_NO],
      ['是否为泡水车', 'one', YES_NO],
      ['是否为火烧车', 'one', YES_NO],
    ],
  ],
  [
    '静态评估',
    '车身骨架',
    [
      ['左A柱', 'one', ['原厂', '修复', '更换']],
      ['右A柱', 'one', ['原厂', '修复', '更换']],
      ['左B柱', 'one', ['原厂', '修复', '更换']],
      ['右B柱', 'one', ['原厂', '修复', '更换']],
    ],
  ],
  [
    '动态检测',
    '发动机检测',
    [
      ['冷车启动', 'one', GOOD],
      ['怠速稳定性', 'one', GOOD],
      ['加速性能', 'one', GOOD],
    ],
  ],
  [
    '动态检测',
    '路试检测',
    [
      ['转向系统', 'one', GOOD],
      ['制动系统', 'one', GOOD],
      ['换挡平顺性', 'one', GOOD],
      ['异响部位', 'many', ['无', '底盘', '发动机', '悬挂']],
      ['路试说明', 'text'],
    ],
  ],
  [
    '拍照上传',
    '全部',
    [
      ['正前全景', 'photo'],
      ['左前45度', 'photo'],
      ['正侧全景', 'photo'],
      ['正后全景', 'photo'],
      ['中控台', 'photo'],
      ['仪表盘里程', 'photo'],
    ],
  ],
  ['漆膜仪检测', '漆膜仪检测', BODY_PARTS.map((p): Item => [p, 'gauge'])],
]);

const principle = (topic: string) => `《${topic}》的基本原理`;
const PRINCIPLE_OPTS = ['风险与收益相匹配', '合规经营', '客户利益优先', '信息真实完整'];

export const instalmentQuestions = bank(91001, [
  ['汽车金融产品', '新增汽车贷款产品名称', [['产品名称', 'text']]],
  [
    '汽车金融产品',
    '产品要素',
    [
      ['贷款期限', 'one', ['12期', '24期', '36期']],
      ['首付比例', 'one', ['20%', '30%', '40%']],
      ['年化利率', 'text'],
      ['还款方式', 'one', ['等额本息', '等额本金']],
    ],
  ],
  [
    '汽车金融产品',
    principle('汽车金融产品规划与设计'),
    [
      ['产品设计应遵循的原则', 'many', PRINCIPLE_OPTS],
      ['产品定价的考虑因素', 'many', ['资金成本', '风险成本', '运营成本', '市场竞争']],
    ],
  ],
  ['客户业务进件', '分期购车客户的订单编号', [['订单编号', 'text']]],
  [
    '客户业务进件',
    '车辆信息',
    [
      ['品牌类型', 'text'],
      ['使用性质', 'one', USE],
      ['车主类型', 'one', OWNER],
      ['注册日期', 'text'],
      ['商品价格（万元）', 'text'],
      ['分期月供（元）', 'text'],
    ],
  ],
  [
    '客户业务进件',
    '客户信息',
    [
      ['客户职业', 'text'],
      ['月收入（元）', 'text'],
      ['居住情况', 'one', ['自有住房', '租房', '与父母同住']],
    ],
  ],
  ['客户业务进件', principle('汽车金融客户预约与业务进件'), [['进件资料应当', 'many', PRINCIPLE_OPTS]]],
  ['大数据征信与风控', '分期购车客户的订单编号', [['订单编号', 'text']]],
  [
    '大数据征信与风控',
    '征信查询',
    [
      ['征信报告', 'one', ['良好', '一般', '较差']],
      ['负债收入比', 'text'],
      ['风险等级', 'one', ['低', '中', '高']],
    ],
  ],
  ['大数据征信与风控', principle('大数据征信与多维度风控'), [['风控维度包括', 'many', ['身份核验', '收入核验', '多头借贷', '司法信息']]]],
  [
    '计划资金与放款管理',
    '实车照片的资料归档',
    [
      ['正前全景', 'photo'],
      ['左侧全景', 'photo'],
      ['车辆铭牌', 'photo'],
    ],
  ],
  ['计划资金与放款管理', '放款资料', [['购车合同', 'photo'], ['放款凭证', 'photo']]],
  ['计划资金与放款管理', principle('计划资金与放款管理'), [['放款前须核实', 'many', ['合同签署', '抵押登记', '保险办理', '首付到账']]]],
  [
    '供应商管理',
    '供应商信息',
    [
      ['供应商名称', 'text'],
      ['合作年限', 'text'],
      ['结算方式', 'one', ['月结', '单笔结算']],
      ['结算周期（天）', 'text'],
    ],
  ],
  ['供应商管理', principle('采购管理与供应商结算'), [['供应商准入要求', 'many', PRINCIPLE_OPTS]]],
  [
    '贷后运营与资产管理',
    '还款管理',
    [
      ['每月还款日', 'text'],
      ['逾期情况', 'one', ['无逾期', '逾期30天内', '逾期30天以上']],
    ],
  ],
  ['贷后运营与资产管理', '资产管理', [['GPS状态', 'one', ['在线', '离线']], ['车辆状态', 'one', ['正常使用', '已处置']], ['资产分类', 'one', ['正常', '关注', '次级']]]],
  ['贷后运营与资产管理', principle('贷后运营与资产管理'), [['贷后管理的重点', 'many', ['按时还款提醒', '车辆定位', '逾期催收', '资产处置']]]],
]);

export const newEnergyQuestions = bank(92001, [
  [
    '车辆基本信息',
    '基本信息',
    [
      ['品牌型号', 'text'],
      ['车辆识别代号', 'text'],
      ['注册日期', 'text'],
      ['使用性质', 'one', USE],
      ['车主类型', 'one', OWNER],
      ['电池类型', 'one', ['三元锂电池', '磷酸铁锂电池']],
      ['续航里程（公里）', 'text'],
      ['商品价格（万元）', 'text'],
    ],
  ],
  ['车辆基本信息', '可交易车辆认定', [['是否抵押', 'one', YES_NO], ['是否查封', 'one', YES_NO]]],
  ['车况检测', '排除事故车', [['检测结论', 'one', ['非事故车', '事故车']], ['前纵梁', 'one', GOOD], ['后纵梁', 'one', GOOD], ['减震器座', 'one', GOOD]]],
  ['车况检测', '排除水淹车', [['座椅滑轨', 'one', GOOD], ['线束插头', 'one', GOOD]]],
  ['车况检测', '排除火烧车', [['发动机舱线束', 'one', GOOD], ['防火墙', 'one', GOOD]]],
  [
    '三电系统外观检查',
    '动力蓄电池',
    [
      ['检测结论', 'one', ['良好', '一般', '较差']],
      ['电池包外壳', 'one', GOOD],
      ['电池健康度（SOH）', 'text'],
      ['高压接插件', 'one', GOOD],
    ],
  ],
  ['三电系统外观检查', '驱动电机', [['电机外观', 'one', GOOD], ['电机异响', 'one', YES_NO]]],
  ['三电系统外观检查', '电控系统', [['控制器外观', 'one', GOOD], ['故障码', 'text']]],
  ['三电系统性能检测设备与方法', '动力电池检测', [['检测设备与方法', 'text']]],
  ['三电系统性能检测设备与方法', '驱动电机检测', [['检测设备与方法', 'text']]],
  ['车辆照片', '外观照片', [['正前全景', 'photo'], ['正侧全景', 'photo'], ['正后全景', 'photo']]],
  ['车辆照片', '全部', [['中控台', 'photo'], ['电池铭牌', 'photo'], ['充电口', 'photo'], ['仪表盘', 'photo']]],
  ['智能驾驶系统查验', '智驾系统静态检查', [['检测结论', 'one', ['正常', '异常']], ['摄像头', 'one', GOOD], ['毫米波雷达', 'one', GOOD]]],
  ['智能驾驶系统查验', '智驾系统动态功能测试', [['自适应巡航', 'one', GOOD], ['车道保持', 'one', GOOD], ['自动紧急制动', 'one', GOOD]]],
]);

/**
 * The tasks whose form records a multiple choice as tapped option texts (tags). A practice report
 * on a real car has no right option, and the tag row shows every non-empty entry of the option
 * map, flags included: so the flags of these tasks' multiple-choice questions are left empty.
 */
export const TAG_TASKS = ['全款车业务', '智能新能源汽车报告'];

function withoutFlags(questions: SampleQuestion[]): SampleQuestion[] {
  for (const q of questions) {
    if (q.kind !== 'many') continue;
    const answer: Record<string, string> = {};
    q.options.forEach((o, i) => {
      answer[`答案${i + 1}`] = typeof o === 'string' ? o : o.text;
      answer[`答案${i + 1}是否正确`] = '';
    });
    q.answer = answer;
  }
  return questions;
}
withoutFlags(fullPaymentQuestions);
withoutFlags(newEnergyQuestions);

/** The sample questions of each store task. */
export const sampleBanks: Record<string, SampleQuestion[]> = {
  全款车业务: fullPaymentQuestions,
  分期车业务: instalmentQuestions,
  智能新能源汽车报告: newEnergyQuestions,
};

/** The bank categories of the store tasks, named by the task text the forms send as `type`. */
export const sampleCategories: CategorySeed[] = Object.entries(sampleBanks).map(([task, questions]) => ({
  name: task,
  cate_level_1: '车商业务',
  cate_level_2: task,
  questions: questions.map(({ kind: _k, ...seed }) => {
    void _k;
    return seed;
  }),
}));
