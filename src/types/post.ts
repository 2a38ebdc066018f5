/** A log or weekly-report post as the server sends it. Every field may be missing or of another type. */
export interface PostRecord {
  id?: unknown;
  /** The author's user id: the key of the author's blogger page. */
  user_id?: unknown;
  avatar?: unknown;
  nickname?: unknown;
  email?: unknown;
  /** Display text from the server. */
  date?: unknown;
  /** 1 when the current user may edit and delete the post. */
  edit?: unknown;
  label?: unknown;
  /** Shown after the tags when there are fewer than four. */
  desc?: unknown;
  content?: unknown;
  /** Picture addresses in the author's order. */
  mainImage?: unknown;
  commentCount?: unknown;
  likeCount?: unknown;
  /** 1 when the current user has liked the post. */
  is_zan?: unknown;
  /** Details only. */
  comment_list?: unknown;
  /** Details only: the picture items as the editor saved them, each with `url`. */
  fileList?: unknown;
  [key: string]: unknown;
}

/** How a post card is drawn: in the feed and the home preview, on the blogger page, or whole on the details page. */
export type PostCardVariant = 'feed' | 'blogger' | 'details';
