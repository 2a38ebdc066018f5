import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import type { Registry } from '../registry';
import { asInt, asText, isHttp, newestFirst } from '../util';
import { storeState, type ListingRow } from './store';

/**
 * Car video reports: a student's video presenting one of their own listings, saved as a draft or
 * published to the video shop of the listing's line.
 */

export interface VideoRow {
  id: number;
  user_id: number;
  type: 1 | 2 | 3;
  goods_id: number;
  car_title: string;
  image: string;
  video: string;
  /** 0 draft, 1 published. */
  status: 0 | 1;
  /** Unix seconds of the last save or publication. */
  updatetime: number;
}

/** The sample reports: [owner, listing id, published, days ago]. */
const SAMPLES: [owner: number, goods: number, published: boolean, daysAgo: number][] = [
  [1, 1, true, 2],
  [1, 2, false, 1],
  [2, 3, true, 3],
  [2, 4, true, 5],
  [3, 5, true, 4],
  [3, 7, true, 6],
  [4, 9, true, 2],
  [4, 10, true, 7],
  [5, 11, true, 8],
  [5, 13, true, 1],
  [6, 15, true, 9],
  [6, 16, false, 3],
];

export const SAMPLE_VIDEO = '/static/video/sample.mp4';

export function videoState(db: Db): { videos: VideoRow[] } {
  return db.area('video', (d) => {
    const listings = storeState(d).listings;
    const videos: VideoRow[] = [];
    SAMPLES.forEach(([owner, goods, published, daysAgo], i) => {
      const l = listings.find((x) => x.id === goods && x.user_id === owner);
      if (!l) return;
      videos.push({
        id: i + 1,
        user_id: owner,
        type: l.type,
        goods_id: l.id,
        car_title: l.pin_pai_lei_xing,
        image: l.zheng_qian_quan_jing,
        video: d.url(SAMPLE_VIDEO),
        status: published ? 1 : 0,
        updatetime: d.now() - daysAgo * 86400,
      });
    });
    return { videos };
  });
}

/** A report as the app reads it: the author's name, the listing's paper and prices. */
export function videoItem(db: Db, v: VideoRow): Record<string, unknown> {
  const listing: ListingRow | undefined = storeState(db).listings.find((l) => l.id === v.goods_id);
  return {
    id: v.id,
    type: v.type,
    car_title: v.car_title,
    image: v.image,
    video: v.video,
    user_id: v.user_id,
    nickname: db.userById(v.user_id)?.nickname ?? '',
    test_id: listing?.test_id ?? 0,
    goods: { shang_pin_jia_ge: listing?.shang_pin_jia_ge ?? '', fen_qi_price: listing?.fen_qi_price ?? '' },
    goods_id: v.goods_id,
    status: v.status,
  };
}

/** The published reports of the video shop, newest first; a line and a keyword narrow them. */
export function videoShop(db: Db, line?: string, keyword = ''): Record<string, unknown>[] {
  const word = keyword.trim();
  const list = videoState(db).videos.filter((v) => {
    if (v.status !== 1 || (line && String(v.type) !== line)) return false;
    if (!word) return true;
    const name = db.userById(v.user_id)?.nickname ?? '';
    return name.includes(word) || v.car_title.includes(word);
  });
  return newestFirst(list, (v) => v.updatetime).map((v) => videoItem(db, v));
}

export default function register(registry: Registry): void {
  registry.handle('/api/index/video_list', false, ({ db, body }) => {
    const line = asText(body.type) || '1';
    return ok(videoShop(db, line, asText(body.keyword)));
  });

  registry.handle('/api/index/myvideo', true, ({ db, user }) => {
    const mine = newestFirst(videoState(db).videos.filter((v) => v.user_id === user.id), (v) => v.updatetime);
    return ok({
      weishang: mine.filter((v) => v.status === 0).map((v) => videoItem(db, v)),
      yishang: mine.filter((v) => v.status === 1).map((v) => videoItem(db, v)),
    });
  });

  registry.handle('/api/index/gongkai_video', true, ({ db, user, body }) => {
    const status = asText(body.status);
    if (status !== '0' && status !== '1') return refuse('参数错误');
    const video = videoState(db).videos.find((v) => v.id === asInt(body.id, NaN));
    if (!video) return refuse('视频报告不存在');
    if (video.user_id !== user.id) return refuse('只能操作自己的视频报告');
    video.status = status === '1' ? 1 : 0;
    video.updatetime = db.now();
    return ok(null, status === '1' ? '发布成功' : '已取消发布');
  });

  registry.handle('/api/index/add_goods_video', true, ({ db, user, body }) => {
    const status = asText(body.status);
    const line = asText(body.type);
    if (status !== '0' && status !== '1') return refuse('参数错误');
    if (line !== '1' && line !== '2' && line !== '3') return refuse('请选择新零售业务类型');
    const listing = storeState(db).listings.find((l) => l.id === asInt(body.goods_id, NaN));
    if (!listing || listing.status !== 1) return refuse('请选择车辆图文报告');
    if (listing.user_id !== user.id) return refuse('只能选择自己的车辆图文报告');
    if (String(listing.type) !== line) return refuse('所选报告不属于该业务类型');
    const image = asText(body.image).trim();
    const video = asText(body.video).trim();
    if (!isHttp(image)) return refuse('请上传图片');
    if (!isHttp(video)) return refuse('请上传车辆视频报告');

    const state = videoState(db);
    const id = asInt(body.id, 0);
    let row: VideoRow | undefined;
    if (id !== 0) {
      row = state.videos.find((v) => v.id === id);
      if (!row) return refuse('视频报告不存在');
      if (row.user_id !== user.id) return refuse('只能修改自己的视频报告');
    } else {
      row = { id: db.nextId(state.videos), user_id: user.id } as VideoRow;
      state.videos.push(row);
    }
    Object.assign(row, {
      type: listing.type,
      goods_id: listing.id,
      car_title: listing.pin_pai_lei_xing,
      image,
      video,
      status: status === '1' ? 1 : 0,
      updatetime: db.now(),
    });
    return ok({ id: row.id }, status === '1' ? '发布成功' : '保存成功');
  });
}
