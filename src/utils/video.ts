import { buildRoute } from '@/runtime/query';
import { get } from '@/api/request';
import type { ReplyEnvelope } from '@/types/api';
import { asRecord, asText, flagIs } from '@/utils/guards';
import { STORE_LINES, type StoreLine } from '@/types/store';
import type { VideoShopItem } from '@/types/video';

/** The labels video cards give the three store lines. */
export const VIDEO_LINE_LABELS: Readonly<Record<1 | 2 | 3, string>> = {
  1: '二手车鉴定评估师',
  2: '汽车金融管理师',
  3: '新能源汽车工程技术师',
};

/** The store line of a video report's `type`; undefined for anything but 1, 2 and 3. */
export function videoLineOf(type: unknown): StoreLine | undefined {
  return STORE_LINES.find((line) => flagIs(type, line.code));
}

/** The card's red line label, "" for an unknown line. */
export function videoLabel(item: VideoShopItem): string {
  const line = videoLineOf(item.type);
  return line ? VIDEO_LINE_LABELS[line.code] : '';
}

/** Line 2 shows the monthly instalment, every other line the price in ten thousand yuan. */
export function videoPrice(item: VideoShopItem): { number: string; unit: '万元' | '月供' } {
  const goods = asRecord(item.goods);
  return flagIs(item.type, 2)
    ? { number: asText(goods.fen_qi_price), unit: '月供' }
    : { number: asText(goods.shang_pin_jia_ge), unit: '万元' };
}

/** The read-only report the video presents; "" for an unknown line. */
export function videoReportRoute(item: VideoShopItem): string {
  const line = videoLineOf(item.type);
  return line ? buildRoute(line.reportRoute, { id: asText(item.test_id), check: 'true', type: line.task }) : '';
}

/** The fields of a saved video report, sent as URL query parameters. */
export interface VideoReportFields {
  id: number;
  type: number;
  car_title: string;
  image: string;
  video: string;
  goods_id: unknown;
  /** 0 draft, 1 published. */
  status: 0 | 1;
}

/** Saves a video report: a GET with the fields in its query and the login token header. */
export function addGoodsVideo(fields: VideoReportFields): Promise<ReplyEnvelope> {
  return get('/api/index/add_goods_video', { ...fields });
}
