/** The login reply and the user-info payload. Every field may be missing in what the server sends. */
export interface UserRecord {
  /** Only in the login reply. */
  token?: string;
  id?: number | string;
  avatar?: string;
  nickname?: string;
  /** 1 male, 2 female */
  sex?: number | string;
  birth_date?: string;
  idcard?: string;
  address?: string;
  email?: string;
  school_id?: number | string;
  school_name?: string;
  class_id?: number | string;
  class_name?: string;
  specialty?: string;
  /** Student number. */
  uuid?: string;
  phonenumber?: string;
  is_vip?: number | string;
  desc?: string;
  [key: string]: unknown;
}
