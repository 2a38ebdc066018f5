import type { CategorySeed, QuestionSeed } from '../examBank';

/**
 * The talent questionnaires, one per qualification, under the texts the app sends as `type`. Each
 * begins with the candidate's basic information and the two-inch ID photo, then asks about the
 * trade in groups (`cate_level_4`), with photo answers for the practical questions.
 */

/** The three talent report kinds, in the order of the qualification codes 1 to 3. */
export const TALENT_REPORT_KINDS = ['汽车金融管理师人才', '二手车鉴定评估鉴定人才', '新能源汽车工程技术师人才'] as const;

const right = (text: string) => ({ text, right: true });

function group(name: string, questions: QuestionSeed[]): QuestionSeed[] {
  return questions.map((q) => ({ ...q, cate_level_4: name }));
}

const basics = group('基本信息', [
  { type: 3, question: '姓名' },
  { type: 3, question: '所在院校及专业' },
  { type: 1, question: '最高学历', options: ['高中', right('大专'), '本科', '硕士及以上'] },
  { type: 5, question: '请上传“两寸蓝底免冠照片”' },
]);

export const talentCategories: CategorySeed[] = [
  {
    name: TALENT_REPORT_KINDS[0],
    cate_level_1: '人才报告',
    questions: [
      ...basics,
      ...group('专业能力', [
        { type: 2, question: '您熟悉的汽车金融产品有？', options: [right('汽车消费贷款'), right('融资租赁'), right('汽车保险'), '股票期货'] },
        { type: 4, question: '您能独立完成客户的征信资料收集与初审。', options: [right('是'), '否'] },
        { type: 6, question: '请简述一次您为客户设计分期方案的经历（可上传方案截图）。' },
      ]),
      ...group('职业规划', [
        { type: 9, question: '谈谈您对汽车金融行业发展的认识和个人职业规划。' },
      ]),
    ],
  },
  {
    name: TALENT_REPORT_KINDS[1],
    cate_level_1: '人才报告',
    questions: [
      ...basics,
      ...group('专业能力', [
        { type: 2, question: '您掌握的二手车评估方法有？', options: [right('现行市价法'), right('重置成本法'), right('收益现值法'), '随意估价法'] },
        { type: 4, question: '您能使用漆膜仪判断车身是否重新喷漆。', options: [right('是'), '否'] },
        { type: 7, question: '请写出您评估过的一台车的品牌型号和评估价（可上传评估照片）。' },
      ]),
      ...group('职业规划', [
        { type: 8, question: '用自己的话解释“成新率”。' },
        { type: 9, question: '谈谈您对二手车鉴定评估职业的理解和个人职业规划。' },
      ]),
    ],
  },
  {
    name: TALENT_REPORT_KINDS[2],
    cate_level_1: '人才报告',
    questions: [
      ...basics,
      ...group('专业能力', [
        { type: 2, question: '您熟悉的新能源汽车系统有？', options: [right('动力电池系统'), right('驱动电机系统'), right('整车控制系统'), '化油器系统'] },
        { type: 4, question: '您具备高压电安全操作的基本知识。', options: [right('是'), '否'] },
        { type: 6, question: '请简述动力电池健康度（SOH）的检测方法（可上传检测照片）。' },
      ]),
      ...group('职业规划', [
        { type: 9, question: '谈谈您对新能源汽车技术发展的认识和个人职业规划。' },
      ]),
    ],
  },
];
