import { ok } from '../../dev-server/envelope';
import { asText } from '../../dev-server/util';
import { atHome, median, type BenchContext, type Row, type Scenario } from '../lib';

const RUNS = 5;
/** Every report holds this many items, this many of them photos. */
const ITEMS = 240;
const PHOTOS = 24;

type Kind = 'text' | 'photo' | 'choice' | 'gauge';
type Layout = [section: string, group: string, kind: Kind, count: number][];

const principle = (topic: string) => `《${topic}》的基本原理`;

/** The groups of each view's report, every view with the same number of items and photos. */
const VIEWS: { name: string; route: string; type: string; layout: Layout }[] = [
  {
    name: 'full-payment',
    route: '/pages/home/full-store-list/quankuan',
    type: '全款车业务',
    layout: [
      ['基本信息', '全部', 'text', 40],
      ['静态评估', '车辆检测详情', 'text', 30],
      ['静态评估', '事故排查', 'text', 30],
      ['动态检测', '发动机检测', 'text', 30],
      ['动态检测', '路试检测', 'text', 30],
      ['拍照上传', '全部', 'photo', 24],
      ['漆膜仪检测', '漆膜仪检测', 'gauge', 56],
    ],
  },
  {
    name: 'instalment',
    route: '/pages/home/full-store-list/fenqiche',
    type: '分期车业务',
    layout: [
      ['汽车金融产品', '新增汽车贷款产品名称', 'text', 1],
      ['汽车金融产品', '产品要素', 'text', 30],
      ['汽车金融产品', principle('汽车金融产品规划与设计'), 'choice', 9],
      ['客户业务进件', '分期购车客户的订单编号', 'text', 1],
      ['客户业务进件', '车辆信息', 'text', 30],
      ['客户业务进件', principle('汽车金融客户预约与业务进件'), 'choice', 9],
      ['大数据征信与风控', '征信查询', 'text', 31],
      ['大数据征信与风控', principle('大数据征信与多维度风控'), 'choice', 9],
      ['计划资金与放款管理', '实车照片的资料归档', 'photo', 12],
      ['计划资金与放款管理', '放款资料', 'photo', 12],
      ['计划资金与放款管理', principle('计划资金与放款管理'), 'choice', 16],
      ['供应商管理', '供应商信息', 'text', 31],
      ['供应商管理', principle('采购管理与供应商结算'), 'choice', 9],
      ['贷后运营与资产管理', '还款管理', 'text', 31],
      ['贷后运营与资产管理', principle('贷后运营与资产管理'), 'choice', 9],
    ],
  },
  {
    name: 'new-energy',
    route: '/pages/home/full-store-list/xinnengyuan',
    type: '智能新能源汽车报告',
    layout: [
      ['车辆基本信息', '基本信息', 'text', 30],
      ['车辆基本信息', '可交易车辆认定', 'text', 10],
      ['车况检测', '排除事故车', 'text', 14],
      ['车况检测', '排除水淹车', 'text', 13],
      ['车况检测', '排除火烧车', 'text', 13],
      ['三电系统外观检查', '动力蓄电池', 'text', 14],
      ['三电系统外观检查', '驱动电机', 'text', 13],
      ['三电系统外观检查', '电控系统', 'text', 13],
      ...[1, 2, 3, 4].map((n): Layout[number] => ['三电系统性能检测设备与方法', `检测项目${n}`, 'text', 10]),
      ['车辆照片', '外观照片', 'photo', 12],
      ['车辆照片', '全部', 'photo', 12],
      ['智能驾驶系统查验', '智驾系统静态检查', 'text', 28],
      ['智能驾驶系统查验', '智驾系统动态功能测试', 'text', 28],
    ],
  },
];

const OPTIONS = { 答案1: '风险与收益相匹配', 答案2: '合规经营', 答案3: '客户利益优先', 答案4: '信息真实完整' };

function report(origin: string, layout: Layout): Record<string, Record<string, unknown[]>> {
  const map: Record<string, Record<string, unknown[]>> = {};
  let photo = 0;
  for (const [section, group, kind, count] of layout) {
    (map[section] ??= {})[group] = Array.from({ length: count }, (_, i) => {
      const question = `${group}第${i + 1}项`;
      switch (kind) {
        case 'photo':
          return { question, daan: `${origin}/sample/car-${1 + (photo++ % 8)}.svg` };
        case 'gauge':
          return { question, daan: Array.from({ length: 6 }, (_, r) => `铁${(95 + ((i * 7 + r * 3) % 40)).toFixed(1)}`) };
        case 'choice':
          return { question, daan: '', daan2: { right_answer: ['答案3', '答案1'] }, answer: OPTIONS };
        default:
          return { question, daan: `样例答案${i + 1}` };
      }
    });
  }
  return map;
}

function count(layout: Layout, kind?: Kind): number {
  return layout.filter((g) => !kind || g[2] === kind).reduce((n, g) => n + g[3], 0);
}

/**
 * In the page: opens the view and resolves, once the first section heading has been painted (the
 * browser's element timing), with the milliseconds from the address change. A string, so the
 * bundler's helpers never reach the page.
 */
const OPEN = (hash: string) => `new Promise((resolve) => {
  const observer = new PerformanceObserver((list) => {
    const heading = list.getEntries().find((e) => e.identifier === 'report-section' && e.renderTime > t0);
    if (!heading) return;
    observer.disconnect();
    resolve(heading.renderTime - t0);
  });
  observer.observe({ type: 'element', buffered: true });
  setTimeout(() => resolve(NaN), 8000);
  const t0 = performance.now();
  location.hash = ${JSON.stringify(hash)};
})`;

async function measure(ctx: BenchContext, route: string, type: string): Promise<number> {
  const { context, page } = await ctx.phonePage();
  try {
    await atHome(ctx, page);
    return (await page.evaluate(OPEN(`#${route}?id=1&check=true&type=${encodeURIComponent(type)}`))) as number;
  } finally {
    await context.close();
  }
}

/** The three report views on reports of one size, from the address change to the first section painted (median of five runs). */
export const reportViews: Scenario = {
  name: 'report views',
  async run(ctx) {
    const origin = ctx.appOrigin;
    const maps = new Map(VIEWS.map((v) => [v.type, report(origin, v.layout)]));
    for (const v of VIEWS) {
      if (count(v.layout) !== ITEMS || count(v.layout, 'photo') !== PHOTOS) throw new Error(`the ${v.name} report is not of the common size`);
    }
    ctx.standIn.registry.handle('/api/index/testPaperDetail2', false, ({ body }) => ok(maps.get(asText(body.type)) ?? null));

    const times = new Map<string, number[]>(VIEWS.map((v) => [v.name, []]));
    // Interleaved, so that a slower moment of the machine falls on every view alike.
    for (let i = 0; i < RUNS; i++) for (const v of VIEWS) times.get(v.name)!.push(await measure(ctx, v.route, v.type));
    const m = (name: string) => Math.round(median(times.get(name)!));
    const full = m('full-payment');
    const name = (view: string) => `${view} view, ${ITEMS} items: open to first section`;
    const rows: Row[] = [{ name: name('full-payment'), value: full, unit: 'ms' }];
    for (const v of VIEWS.slice(1)) rows.push({ name: name(v.name), value: m(v.name), unit: 'ms', limit: Math.round(full * 1.5) });
    return rows;
  },
};
