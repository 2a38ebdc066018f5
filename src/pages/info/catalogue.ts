/*
 * Holds the catalogue as a list of blocks and derives everything else from it. Small builders make
 * the tiles, catalogueTiles flattens the blocks, and the picture set is computed from that flat
 * list once at load. tilePicture then answers from the set, so a picture becomes resolvable simply
 * by being used in a tile. The builders and the list must therefore stay above the set.
 */
import type { VehicleKindTopic } from '@/types/home';

/**
 * The information tab's catalogue, built into the app: topic tiles open a mock test, chapter tiles
 * the chapter study page (free ones at once, the others behind the membership gate).
 */
export interface TopicTile {
  /**
   * The literal kind tells the two tile types apart, so checking it narrows a CatalogueTile.
   */
  kind: 'topic';
  title: VehicleKindTopic;
  picture: string;
}

export interface ChapterTile {
  kind: 'chapter';
  title: string;
  /**
   * Relative to "static/img/", for example 'info/1.png'; tilePicture adds the front part.
   */
  picture: string;
  /** 1 for the chapters everyone may open. */
  free?: 1;
}

export type CatalogueTile = TopicTile | ChapterTile;

/**
 * A heading has exactly two lines. A section holds rows of tiles, at most three per row when large
 * and four when small, which the tests check because the type does not. A lone block carries a
 * single chapter outside any row.
 */
export type CatalogueBlock =
  | { kind: 'heading'; lines: [string, string] }
  | { kind: 'section'; title: string; size: 'large' | 'small'; rows: CatalogueTile[][] }
  | { kind: 'lone'; tile: ChapterTile };

/**
 * The three builders add the "info/" folder, so the list below gives bare file names.
 */
const topic = (title: VehicleKindTopic, picture: string): TopicTile => ({ kind: 'topic', title, picture: `info/${picture}` });
const free = (title: string, picture: string): ChapterTile => ({ kind: 'chapter', title, picture: `info/${picture}`, free: 1 });
/**
 * Leaves free out instead of setting it to 0, so a gated chapter reads as undefined there.
 */
const vip = (title: string, picture: string): ChapterTile => ({ kind: 'chapter', title, picture: `info/${picture}` });

/**
 * Shared by many tiles, so a picture does not identify a tile; the title does.
 */
const TEST = 'icons8-test-passed-100@2x.png';
const BOOK = 'icons8-book-reading-64@2x.png';

export const catalogue: CatalogueBlock[] = [
  { kind: 'heading', lines: ['汽车电子商务与科技金融工程师', '职业能力提升秘籍'] },
  { kind: 'section', title: '购车宝典之《汽车电商》', size: 'large', rows: [[topic('准新车', 'layer_20@2x.png'), topic('练手车', 'layer_2@2x.png'), topic('事故车', 'layer_3@2x.png')]] },
  { kind: 'section', title: '保险指南之《车险在线》', size: 'large', rows: [[topic('国产车', 'layer_17@2x.png'), topic('进口车', 'layer_18@2x.png'), topic('货运车', 'layer_19@2x.png')]] },
  { kind: 'heading', lines: ['汽车金融管理师带您买卖养用', '车攻略《汽车电子商务与金融》'] },
  { kind: 'section', title: '大数据助力汽车网络营销', size: 'small', rows: [[free('新车互联网', 'layer_4@2x.png'), free('二手车电子商务', 'layer_21@2x.png')]] },
  { kind: 'section', title: '人工智能加速汽车增值产品发展', size: 'small', rows: [[vip('汽车智能云车险', 'layer_4@2x.png'), vip('车务管家在线', 'layer_21@2x.png')]] },
  {
    kind: 'section',
    title: '云计算赋能汽车金融产品运营与风险控制',
    size: 'small',
    rows: [[vip('汽车科技金融产品', 'layer_4@2x.png'), vip('汽车科技金融风控', 'layer_21@2x.png'), vip('汽车品牌运营管理', 'layer_22@2x.png')]],
  },
  { kind: 'heading', lines: ['二手车鉴定评估师教您看车验车', '真技能《二手车鉴定评估与交易》'] },
  { kind: 'section', title: '二手车基础知识', size: 'small', rows: [[free('汽车基础知识', TEST), free('机动车鉴定评估基础知识', TEST), vip('机动车鉴定评估准备工作', TEST)]] },
  {
    kind: 'section',
    title: '二手车鉴定评估技术',
    size: 'small',
    rows: [[vip('机动车静态检测', TEST), vip('机动车动态检测', TEST), vip('机动车仪器检测', TEST), vip('机动车评估基本方法', TEST)]],
  },
  {
    kind: 'section',
    title: '事故车与新能源车技术',
    size: 'small',
    rows: [[vip('事故车辆辨别与鉴定', TEST), vip('事故车辆定损与评估', TEST), vip('新能源汽车基础知识', TEST), vip('新能源二手车技术状况鉴定', TEST)]],
  },
  { kind: 'lone', tile: vip('新能源二手车价值评估', TEST) },
  {
    kind: 'section',
    title: '二手车产品运营实务',
    size: 'small',
    rows: [[vip('二手车质保与售后服务', BOOK), vip('二手车保险与金融', BOOK), vip('二手车物流与产品案例', BOOK), vip('二手车交易实务', BOOK)]],
  },
  { kind: 'heading', lines: ['新能源汽车工程技术师为您传播前沿新科技', '《新能源汽车和智能网联技术及应用》'] },
  { kind: 'section', title: '智能新能源车基础', size: 'large', rows: [[free('新能源汽车能力评价与职业发展', '1.png'), free('新能源汽车概论', '2.png'), vip('新能源汽车类型', '3.png')]] },
  { kind: 'section', title: '新能源汽车技术', size: 'large', rows: [[vip('新能源汽车的车载能量源系统', '4.png'), vip('新能源汽车的电机驱动及控制系统', '5.png')]] },
  {
    kind: 'section',
    title: '智能网联汽车技术',
    size: 'large',
    rows: [
      [vip('智能新能源汽车典型驾驶辅助系统', '6.png'), vip('智能网联汽车感知与决策技术', '7.png'), vip('智能网联汽车人机交互技术', '8.png')],
      [vip('智能网联汽车信息交互技术', '9.png')],
    ],
  },
  { kind: 'section', title: '智能新能源汽车创新应用', size: 'large', rows: [[vip('新能源汽车市场与商业模式', '10.png')]] },
];

/** Every tile of the catalogue, in order. */
export function catalogueTiles(): CatalogueTile[] {
  // Flattens one level of rows: a section with rows of three and one tiles yields four. Headings
  // yield an empty array and so vanish from the result.
  return catalogue.flatMap((b) => (b.kind === 'section' ? b.rows.flat() : b.kind === 'lone' ? [b.tile] : []));
}

/** The pictures of "static/img/" that the app carries for its tiles: a tile can name only these. */
export const TILE_PICTURES: ReadonlySet<string> = new Set(catalogueTiles().map((t) => t.picture));

/** The address of a tile's picture, or "" for a name the app does not carry. */
export function tilePicture(url: string): string {
  // The name must match an entry in full: 'info/1.png' gives '/static/img/info/1.png', while a
  // path with extra steps or a full web address gives "".
  return TILE_PICTURES.has(url) ? `/static/img/${url}` : '';
}
