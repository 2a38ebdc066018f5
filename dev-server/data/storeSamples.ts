import type { Db } from '../db';
import { addCategorySeeds, addSamplePapers, type HandedInPaper, type PaperEntry } from '../examBank';
import { TAG_TASKS, sampleBanks, sampleCategories, type SampleQuestion } from './storeQuestions';

/**
 * Sample cars of the students' stores, and the handed-in papers behind them. Every sample car is a
 * paper of one store task, kept with the other handed-in papers; the published ones are listed in
 * their owner's store.
 */

export interface SampleCar {
  /** Picture number: the car's photos are car-N.png, car-(N+100).png, … (one colour per car). */
  no: number;
  owner: number;
  task: '全款车业务' | '分期车业务' | '智能新能源汽车报告';
  brand: string;
  colour: string;
  reg: string;
  km: string;
  use: '运营' | '非运营';
  ownerType: '个人' | '单位';
  price: string;
  monthly: string;
  /** Days before now that the paper was handed in. */
  daysAgo: number;
  published: boolean;
  score: number;
}

const car = (
  no: number,
  owner: number,
  task: SampleCar['task'],
  brand: string,
  [colour, reg, km]: [string, string, string],
  [use, ownerType]: [SampleCar['use'], SampleCar['ownerType']],
  [price, monthly]: [string, string],
  daysAgo: number,
  score: number,
  published = true,
): SampleCar => ({ no, owner, task, brand, colour, reg, km, use, ownerType, price, monthly, daysAgo, published, score });

export const sampleCars: SampleCar[] = [
  car(1, 3, '全款车业务', '大众 朗逸 2021款 1.5L 自动舒适版', ['白色', '2021-06-18', '3.2'], ['非运营', '个人'], ['8.68', '2580'], 2, 92),
  car(2, 4, '全款车业务', '丰田 卡罗拉 2020款 1.2T 精英版', ['银色', '2020-03-02', '5.6'], ['非运营', '个人'], ['9.80', '2890'], 4, 88),
  car(3, 5, '全款车业务', '本田 雅阁 2019款 260TURBO 豪华版', ['黑色', '2019-09-21', '6.8'], ['运营', '单位'], ['13.50', '3960'], 6, 85),
  car(4, 6, '全款车业务', '日产 轩逸 2022款 1.6L 智享版', ['蓝色', '2022-01-10', '1.9'], ['非运营', '个人'], ['10.20', '2990'], 9, 90),
  car(5, 3, '全款车业务', '别克 英朗 2018款 18T 精英型', ['红色', '2018-11-05', '8.4'], ['运营', '个人'], ['5.90', '1760'], 12, 79),
  car(6, 2, '全款车业务', '吉利 帝豪 2021款 1.5L CVT 豪华型', ['灰色', '2021-08-30', '2.7'], ['非运营', '个人'], ['6.35', '1880'], 15, 83),
  car(7, 1, '全款车业务', '奥迪 A4L 2020款 40 TFSI 时尚动感型', ['白色', '2020-05-16', '4.1'], ['非运营', '个人'], ['22.80', '6680'], 1, 95),
  car(8, 1, '全款车业务', '宝马 3系 2019款 325Li M运动套装', ['黑色', '2019-07-08', '5.3'], ['非运营', '单位'], ['21.60', '6320'], 3, 87, false),
  car(11, 4, '分期车业务', '长安 CS75 PLUS 2022款 1.5T 尊贵型', ['白色', '2022-04-12', '1.6'], ['非运营', '个人'], ['11.90', '3280'], 3, 86),
  car(12, 5, '分期车业务', '哈弗 H6 2021款 1.5T 冠军版', ['灰色', '2021-02-25', '3.9'], ['非运营', '个人'], ['9.60', '2760'], 5, 81),
  car(13, 6, '分期车业务', '马自达 CX-5 2020款 2.0L 智慧型', ['红色', '2020-10-19', '4.8'], ['运营', '单位'], ['12.40', '3450'], 8, 84),
  car(14, 2, '分期车业务', '雪佛兰 科鲁泽 2021款 1.3T 欣享版', ['银色', '2021-12-01', '2.2'], ['非运营', '个人'], ['7.30', '2150'], 11, 77),
  car(15, 1, '分期车业务', '沃尔沃 XC60 2019款 T5 智远版', ['蓝色', '2019-04-28', '6.1'], ['非运营', '个人'], ['26.50', '7420'], 2, 91),
  car(21, 3, '智能新能源汽车报告', '比亚迪 汉 EV 2022款 创世版 610KM', ['黑色', '2022-07-07', '2.4'], ['非运营', '个人'], ['18.90', '5260'], 1, 93),
  car(22, 5, '智能新能源汽车报告', '特斯拉 Model 3 2021款 标准续航升级版', ['白色', '2021-05-20', '3.6'], ['非运营', '个人'], ['19.80', '5480'], 4, 89),
  car(23, 6, '智能新能源汽车报告', '蔚来 ES6 2020款 430KM 运动版', ['蓝色', '2020-09-14', '4.9'], ['运营', '单位'], ['16.70', '4720'], 7, 82),
  car(24, 4, '智能新能源汽车报告', '小鹏 P7 2022款 586G', ['灰色', '2022-03-03', '1.8'], ['非运营', '个人'], ['17.20', '4890'], 10, 80),
  car(25, 1, '智能新能源汽车报告', '广汽埃安 AION S 2021款 炫 580', ['白色', '2021-10-26', '2.9'], ['运营', '个人'], ['11.60', '3290'], 5, 84, false),
];

/** Papers of the two tasks that have no store, so that a history holds plain rows too. */
const plainPapers: { owner: number; task: string; daysAgo: number; score: number }[] = [
  { owner: 1, task: '车险业务', daysAgo: 6, score: 78 },
  { owner: 1, task: '车务办证', daysAgo: 8, score: 82 },
];

const sampleText: Record<string, (c: SampleCar) => string> = {
  品牌类型: (c) => c.brand,
  品牌型号: (c) => c.brand,
  车身颜色: (c) => c.colour,
  注册日期: (c) => c.reg,
  '表显里程（万公里）': (c) => c.km,
  '商品价格（万元）': (c) => c.price,
  '分期月供（元）': (c) => c.monthly,
  车辆识别代号: (c) => `LSV${String(2000000 + c.no * 7919).padStart(7, '0')}A${String(c.no).padStart(6, '0')}`,
  发动机号: (c) => `EA${String(c.no * 3571).padStart(6, '0')}`,
  排量: () => '1.5T',
  过户次数: (c) => String(c.no % 3),
  产品名称: (c) => `安心购${c.no % 2 ? '36' : '24'}期低首付贷`,
  订单编号: (c) => `FQ2024${String(c.no).padStart(6, '0')}`,
  年化利率: () => '4.35%',
  客户职业: () => '企业职员',
  '月收入（元）': () => '12000',
  负债收入比: () => '28%',
  供应商名称: () => '杭州宏运汽车销售服务有限公司',
  合作年限: () => '3年',
  '结算周期（天）': () => '30',
  每月还款日: () => '每月15日',
  '续航里程（公里）': () => '520',
  '电池健康度（SOH）': () => '94%',
  故障码: () => '无',
  检测设备与方法: () => '专用诊断仪读取数据流，与出厂数据比对',
  路试说明: () => '市区及快速路试驾15公里，无明显异常',
};

/** A small, repeatable pseudo-random sequence per car. */
function seq(seed: number): () => number {
  let s = seed * 2654435761;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/** Gauge readings as the gauge widget records them: substrate, then thickness. */
function readings(c: SampleCar, part: number): string[] {
  const rnd = seq(c.no * 31 + part);
  const count = 3 + Math.floor(rnd() * 4);
  const repainted = (c.no + part) % 7 === 0;
  const substrate = part === 1 && c.no % 2 === 0 ? '铝' : '铁';
  return Array.from({ length: count }, () => {
    const base = repainted ? 220 + rnd() * 120 : 95 + rnd() * 45;
    return `${substrate}${Math.round(base * 10) / 10}`;
  });
}

function optionKey(q: SampleQuestion, text: string): string {
  const at = q.options.findIndex((o) => (typeof o === 'string' ? o : o.text) === text);
  return `答案${at < 0 ? 1 : at + 1}`;
}

function sampleAnswer(db: Db, q: SampleQuestion, c: SampleCar, index: number, photo: { n: number }): PaperEntry {
  const entry: PaperEntry = { id: q.id, right_answer: [], images: [] };
  switch (q.kind) {
    case 'text':
      entry.right_answer = [(sampleText[q.question] ?? (() => '正常'))(c)];
      break;
    case 'one':
      entry.right_answer = [optionKey(q, q.question === '使用性质' ? c.use : q.question === '车主类型' ? c.ownerType : '')];
      break;
    case 'many':
      // A tag form records the option texts, an option-row form the keys.
      entry.right_answer = TAG_TASKS.includes(c.task) ? q.options.slice(0, 2).map((o) => (typeof o === 'string' ? o : o.text)) : ['答案1', '答案2'];
      break;
    case 'photo':
      entry.images = [db.url(`/sample/car-${c.no + 100 * photo.n++}.png`)];
      break;
    case 'gauge':
      entry.right_answer = readings(c, index);
      break;
  }
  return entry;
}

/** Marks a paper as a sample car of the stores: its `extra.sampleCar` says whether it stands published. */
export function sampleCarOf(paper: HandedInPaper): SampleCar | undefined {
  return paper.extra.sampleCar as SampleCar | undefined;
}

addCategorySeeds(sampleCategories);

// Sample records are dated and scored as the students' own were.
addSamplePapers((bank, db) => {
  const day = 86400;
  for (const c of sampleCars) {
    const photo = { n: 0 };
    const answer = sampleBanks[c.task].map((q, at) => sampleAnswer(db, q, c, at, photo));
    const paper = bank.papers.add(c.owner, { source: '/api/index/submitAnswer2', type: c.task, test_type: 3, answer, is_ok: 1, extra: { sampleCar: c } });
    paper.addtime -= c.daysAgo * day + (c.no % 5) * 3600;
    paper.score = c.score;
  }
  for (const p of plainPapers) {
    const paper = bank.papers.add(p.owner, { source: '/api/index/submitAnswer2', type: p.task, test_type: 3, answer: [], is_ok: 0 });
    paper.addtime -= p.daysAgo * day;
    paper.score = p.score;
  }
});
