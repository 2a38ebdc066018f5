/**
 * Car video reports: a short video in which a student presents one of their published listings.
 * Values are the server's display values.
 */
export interface VideoShopItem {
  id?: unknown;
  /** The store line of the presented listing (1, 2 or 3). */
  type?: unknown;
  car_title?: unknown;
  image?: unknown;
  video?: unknown;
  user_id?: unknown;
  nickname?: unknown;
  test_id?: unknown;
  /** The presented listing's prices. */
  goods?: { shang_pin_jia_ge?: unknown; fen_qi_price?: unknown } | null;
  goods_id?: unknown;
  /** 0 draft, 1 published. */
  status?: unknown;
}

/** Local-storage key of the report handed to the video report form for editing. */
export const VIDEO_EDIT_KEY = 'video_edit';
