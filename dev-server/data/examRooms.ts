/**
 * The sample exam rooms. Times are seconds from the moment the server's room list is first made
 * (after each reset), so that every run has a room not yet begun, one running, one ended and two
 * that the member has already handed in (one marked, one waiting for its marker).
 */

export interface RoomSeed {
  id: number;
  /** The exam-room paper (see examRoomPapers). */
  juan_id: number;
  title: string;
  /** Start, seconds from the list's making. */
  start: number;
  /** End, seconds from the list's making. */
  end: number;
}

const HOUR = 3600;
const DAY = 24 * HOUR;

/** In the order the server lists them. */
export const roomSeeds: RoomSeed[] = [
  { id: 4, juan_id: 1, title: '二手车鉴定评估师理论考试（三月考场）', start: -30 * DAY, end: -30 * DAY + 2 * HOUR },
  { id: 1, juan_id: 1, title: '二手车鉴定评估师理论考试（第一考场）', start: -10 * 60, end: 62 * 60 + 5 },
  { id: 2, juan_id: 2, title: '汽车金融管理师理论考试（第二考场）', start: HOUR, end: 3 * HOUR },
  { id: 5, juan_id: 2, title: '汽车金融管理师理论考试（四月考场）', start: -7 * DAY, end: -7 * DAY + 2 * HOUR },
  { id: 3, juan_id: 1, title: '二手车鉴定评估师理论考试（补考考场）', start: -2 * DAY, end: -2 * DAY + 2 * HOUR },
];

/** Rooms the member handed in before: the marker's id is above 0 once a paper is marked. */
export const sampleRoomHandIns: { user: number; room: number; daysAgo: number; evaluate_admin_id: number }[] = [
  { user: 1, room: 4, daysAgo: 30, evaluate_admin_id: 12 },
  { user: 1, room: 5, daysAgo: 7, evaluate_admin_id: 0 },
];
