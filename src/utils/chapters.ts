/**
 * The fixed catalogue of course chapters. A chapter name (`ChapterTitle`) is the chapter study
 * page's query `type`, the type of its details and of its homework, and a study tile's text.
 */
export type ChapterTitle = string;

export interface Course {
  /** The title of the course's transcript (its query `type`). */
  title: '汽车电子商务与金融' | '新能源汽车和智能网联技术及应用' | '二手车鉴定评估与交易';
  /** The qualification the course leads to. */
  qualification: string;
  chapters: readonly ChapterTitle[];
}

export const COURSES: readonly Course[] = [
  {
    title: '汽车电子商务与金融',
    qualification: '汽车金融管理师',
    chapters: ['新车互联网', '二手车电子商务', '汽车智能云车险', '车务管家在线', '汽车科技金融产品', '汽车科技金融风控', '汽车品牌运营管理'],
  },
  {
    title: '新能源汽车和智能网联技术及应用',
    qualification: '新能源汽车工程技术师',
    chapters: [
      '新能源汽车市场与商业模式',
      '新能源汽车概论',
      '新能源汽车的电机驱动及控制系统',
      '新能源汽车的车载能量源系统',
      '新能源汽车类型',
      '新能源汽车能力评价与职业发展',
      '智能新能源汽车典型驾驶辅助系统',
      '智能网联汽车人机交互技术',
      '智能网联汽车信息交互技术',
      '智能网联汽车感知与决策技术',
    ],
  },
  {
    title: '二手车鉴定评估与交易',
    qualification: '二手车鉴定评估师',
    chapters: [
      '汽车基础知识',
      '机动车鉴定评估基础知识',
      '机动车鉴定评估准备工作',
      '机动车静态检测',
      '机动车动态检测',
      '机动车仪器检测',
      '机动车评估基本方法',
      '事故车辆辨别与鉴定',
      '事故车辆定损与评估',
      '新能源汽车基础知识',
      '新能源二手车技术状况鉴定',
      '新能源二手车价值评估',
      '二手车质保与售后服务',
      '二手车保险与金融',
      '二手车物流与产品案例',
      '二手车交易实务',
    ],
  },
];

/** The course that holds the chapter (the name matched as a whole), if any. */
export function courseOf(chapter: string): Course | undefined {
  return COURSES.find((c) => c.chapters.includes(chapter));
}
