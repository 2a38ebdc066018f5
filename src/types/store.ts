/**
 * The dealer stores: business tasks and their history, the store lines and their listings.
 */

/** The five business tasks: the query `type` of a practice form and the `type` of its papers. */
export type BusinessTaskType = '全款车业务' | '分期车业务' | '智能新能源汽车报告' | '车险业务' | '车务办证';

/** The tasks whose papers can be published to the author's store. */
export const STORE_TASKS: readonly string[] = ['全款车业务', '分期车业务', '智能新能源汽车报告'];

/** One handed-in task in a history list; `addtime` is display text once the page has it. */
export interface HistoryRecord {
  id?: unknown;
  type?: unknown;
  pinpai?: unknown;
  addtime?: unknown;
  score?: unknown;
}

/** A store line: 1 full-payment cars, 2 instalment cars, 3 smart new-energy cars. */
export type StoreLineCode = 1 | 2 | 3;

export interface StoreLine {
  code: StoreLineCode;
  /** The business task whose reports make up the line (the report view's query `type`). */
  task: BusinessTaskType;
  reportRoute: string;
  /** Title of the store-list page. */
  listTitle: string;
  /** Label of the line's store (home block, video form, my-store tab). */
  storeLabel: string;
}

export const STORE_LINES: readonly StoreLine[] = [
  { code: 1, task: '全款车业务', reportRoute: '/pages/home/full-store-list/quankuan', listTitle: '全款车店铺列表', storeLabel: '全款车店铺' },
  { code: 2, task: '分期车业务', reportRoute: '/pages/home/full-store-list/fenqiche', listTitle: '分期车店铺列表', storeLabel: '分期车店铺' },
  { code: 3, task: '智能新能源汽车报告', reportRoute: '/pages/home/full-store-list/xinnengyuan', listTitle: '智能新能源汽车店铺', storeLabel: '智能新能源汽车店铺' },
];

/** A published report shown as a car of its author's store. Values are the server's display values. */
export interface StoreListing {
  id?: unknown;
  test_id?: unknown;
  user_id?: unknown;
  shop_name?: unknown;
  type?: unknown;
  zheng_qian_quan_jing?: unknown;
  pin_pai_lei_xing?: unknown;
  shi_yong_xing_zhi?: unknown;
  che_zhu_lei_xing?: unknown;
  shang_pin_jia_ge?: unknown;
  fen_qi_price?: unknown;
  zhu_ce_ri_qi?: unknown;
}

/** The owner of a store, as its header shows them. */
export interface StoreOwner {
  avatar?: unknown;
  nickname?: unknown;
  specialty?: unknown;
  class_name?: unknown;
}

/** What a filter sheet pick sends. */
export interface StoreFilter {
  type_index: number;
  filter: string;
}

/** A course whose chapter homework makes up a transcript. */
export type CourseTitle = '汽车电子商务与金融' | '二手车鉴定评估与交易' | '新能源汽车和智能网联技术及应用';

/** A qualification's skill evaluation: its name, a blank and "技能评价". */
export type SkillEvaluationTitle = '汽车金融管理师 技能评价' | '二手车鉴定评估师 技能评价' | '新能源汽车工程技术师 技能评价';
