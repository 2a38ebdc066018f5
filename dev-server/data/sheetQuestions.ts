import type { CategorySeed, QuestionSeed } from '../examBank';

/**
 * The two value-added service tasks, "车险业务" (vehicle insurance) and "车务办证" (vehicle affairs):
 * their questions in the question bank, filed by tab (`cate_level_3`) and group (`cate_level_4`),
 * with choices, fill-ins, photos and short answers.
 */

const right = (text: string) => ({ text, right: true });
const JUDGE = (isTrue: boolean) => [isTrue ? right('正确') : '正确', isTrue ? '错误' : right('错误')];

function filed(tab: string, group: string, questions: QuestionSeed[]): QuestionSeed[] {
  return questions.map((q) => ({ ...q, cate_level_3: tab, cate_level_4: group }));
}

export const sheetCategories: CategorySeed[] = [
  {
    name: '车险业务',
    cate_level_1: '增值服务业务',
    questions: [
      ...filed('投保', '投保信息', [
        { type: 3, question: '投保人姓名' },
        { type: 1, question: '家庭自用轿车的使用性质应选择？', options: [right('非营业个人'), '营业出租', '营业货运', '特种车'] },
        { type: 2, question: '商业车险可以选择投保的险种有？', options: [right('机动车损失保险'), right('第三者责任保险'), right('车上人员责任保险'), '交强险'] },
      ]),
      ...filed('投保', '险种方案', [
        { type: 4, question: '交强险是国家规定必须投保的险种。', options: JUDGE(true) },
        { type: 6, question: '请为一位新手车主设计一份商业车险方案，并说明理由。' },
      ]),
      ...filed('理赔', '出险报案', [
        { type: 1, question: '车辆出险后，一般应在多长时间内向保险公司报案？', options: ['7天', right('48小时'), '30天', '不限时间'] },
        { type: 5, question: '请上传事故现场照片' },
        { type: 4, question: '单方事故无需报案即可直接维修后索赔。', options: JUDGE(false) },
      ]),
    ],
  },
  {
    name: '车务办证',
    cate_level_1: '增值服务业务',
    questions: [
      ...filed('上牌', '新车上牌', [
        { type: 2, question: '新车上牌需要准备的材料有？', options: [right('购车发票'), right('车辆合格证'), right('交强险保单'), '驾驶证复印件'] },
        { type: 3, question: '新车上牌前应先缴纳车辆____税。', options: [right('购置'), '消费'] },
        { type: 5, question: '请上传车辆合格证照片' },
      ]),
      ...filed('过户', '二手车过户', [
        { type: 1, question: '二手车过户应到哪里办理？', options: [right('车辆管理所'), '保险公司', '4S店', '税务局'] },
        { type: 4, question: '二手车过户时原车主和新车主的身份证明都需要提供。', options: JUDGE(true) },
      ]),
      ...filed('过户', '转籍与退牌', [
        { type: 6, question: '简述二手车转籍（迁出）的办理流程。' },
        { type: 3, question: '车辆转出后，需在规定时间内到迁入地车管所办理____登记。', options: [right('转入'), '注销'] },
      ]),
    ],
  },
];
