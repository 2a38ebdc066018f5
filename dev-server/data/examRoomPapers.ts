import type { ExamPaperSeed } from '../examBank';

/** Sample exam-room papers by paper id, with every type an exam-room paper can hold. */

const right = (text: string) => ({ text, right: true });

export const examRoomPapers: ExamPaperSeed[] = [
  {
    id: 1,
    name: '二手车鉴定评估师理论考试',
    cate_name_1: '二手车鉴定评估',
    questions: [
      { type: 1, question: '二手车评估最常用的基本方法是？', options: [right('现行市价法'), '收益现值法', '清算价格法', '随意估价法'] },
      { type: 1, question: '车辆识别代号（VIN）由多少位字符组成？', options: ['15位', right('17位'), '18位', '20位'] },
      { type: 2, question: '以下哪些属于二手车交易必备证件？', options: [right('机动车登记证书'), right('机动车行驶证'), right('交强险保单'), '驾驶员体检表'] },
      { type: 4, question: '重置成本法需要考虑车辆的实体性贬值。', options: [right('正确'), '错误'] },
      { type: 4, question: '二手车过户后原车主不需要办理任何手续。', options: ['正确', right('错误')] },
      { type: 3, question: '车辆的成新率等于1减去____率。', options: [right('有形损耗'), '利润'] },
      { type: 5, question: '请上传车辆VIN码照片' },
      { type: 6, question: '简述二手车静态检测的主要步骤。' },
      { type: 7, question: '二手车交易市场的经营主体包括经销企业、拍卖企业和____企业。' },
      { type: 8, question: '名词解释：成新率' },
      { type: 9, question: '论述新能源二手车评估与传统燃油车评估的区别。' },
    ],
  },
  {
    id: 2,
    name: '汽车金融管理师理论考试',
    cate_name_1: '汽车金融管理',
    questions: [
      { type: 1, question: '汽车消费贷款中，首付比例由哪一方规定上限和下限？', options: ['经销商', right('监管部门与金融机构'), '车主', '保险公司'] },
      { type: 2, question: '汽车金融风控的常用手段有？', options: [right('征信查询'), right('收入核实'), right('车辆抵押登记'), '查看车主爱好'] },
      { type: 4, question: '等额本息还款方式每月还款金额相同。', options: [right('正确'), '错误'] },
      { type: 6, question: '简述汽车融资租赁与汽车贷款的区别。' },
      { type: 8, question: '名词解释：残值' },
      { type: 9, question: '论述大数据在汽车金融风控中的作用。' },
    ],
  },
];
