import { ok } from './envelope';
import type { Registry } from './registry';

/**
 * Every path of the app's endpoint table with whether it needs a login and a well-formed default
 * reply. The areas in routes/ replace these with real handlers.
 */
const table: [path: string, auth: boolean, data: () => unknown][] = [
  ['/api/index/index', false, () => ({})],
  ['/api/ai/index_new', false, () => ({})],
  ['/api/ai/detail', true, () => ({})],
  ['/api/ai/question', true, () => []],
  ['/api/ai/jiaojuan', true, () => null],
  ['/api/ai/getrecord', true, () => []],
  ['/api/ai/daan', true, () => ({})],
  ['/api/login/register', false, () => null],
  ['/api/index/userinfo', true, () => ({})],
  ['/api/login/resetPassword', false, () => null],
  ['/api/login/login', false, () => ({})],
  ['/api/index/saveUserInfo', true, () => null],
  ['/api/index/myGoodsList', true, () => []],
  ['/api/index/myreport', true, () => ({})],
  ['/api/index/kaoshi_report', true, () => []],
  ['/api/index/mykaochang', true, () => []],
  ['/api/index/mypage', false, () => ({})],
  ['/api/pay/pay_log', true, () => []],
  ['/api/index/gongkai', true, () => null],
  ['/api/index/gongkai_video', true, () => null],
  ['/api/post/add', true, () => null],
  ['/api/post/list', false, () => []],
  ['/api/post/refund', true, () => null],
  ['/api/post/zan', true, () => null],
  ['/api/post/detail', false, () => ({})],
  ['/api/post/del', true, () => null],
  ['/api/post/comment_del', true, () => null],
  ['/api/index/myvideo', true, () => []],
  ['/api/common/uploadImage', false, () => null],
  ['/api/index/is_vip', true, () => ({ is_vip: 0 })],
  ['/api/index/add_vip', true, () => null],
  ['/api/index/schoolList', false, () => ({ list2: [] })],
  ['/api/index/classList', false, () => []],
  ['/api/index/articleNewsList', false, () => []],
  ['/api/index/articleStudyList', false, () => []],
  ['/api/index/articleDetail', false, () => ({})],
  ['/api/index/ExpertDetail', false, () => ({})],
  ['/api/index/expertList', false, () => []],
  ['/api/index/talentedPersonList2', false, () => []],
  ['/api/index/video_list', false, () => []],
  ['/api/index/goodsList_v2', false, () => []],
  ['/api/index/baoMingList', false, () => []],
  ['/api/pay/pay', true, () => null],
  ['/api/pay/mini_repay', true, () => null],
  ['/api/index/cheZhuList', false, () => []],
  ['/api/index/cheShangList', true, () => []],
  ['/api/index/messageList', true, () => []],
  ['/api/index/feedback', true, () => null],
  ['/api/index/goodsSetShow', true, () => null],
  ['/api/index/baomingDetail', false, () => ({})],
  ['/api/index/submitBaomig', true, () => null],
  ['/api/index/mygoodlist', true, () => []],
  ['/api/index/change_exam_status', true, () => null],
  ['/api/index/questionList', true, () => []],
  ['/api/index/examquestionList', true, () => []],
  ['/api/index/getexam', true, () => ({})],
  ['/api/index/getexam2', true, () => ({})],
  ['/api/index/submitexam', true, () => null],
  ['/api/index/rebuildexam', true, () => null],
  ['/api/index/submitAnswer2', true, () => null],
  ['/api/index/submitreport', true, () => null],
  ['/api/index/submitjuan', true, () => null],
  ['/api/index/resultAnswer', true, () => ({})],
  ['/api/index/questionDetail', true, () => ({})],
  ['/api/index/testPaperDetail', true, () => ({})],
  ['/api/index/testPaperDetail2', false, () => ({})],
  // Called with GET by the video report form, outside the client's table.
  ['/api/index/add_goods_video', true, () => null],
];

export const endpointPaths = table.map(([path]) => path);

export function registerDefaults(registry: Registry): void {
  for (const [path, auth, data] of table) registry.handle(path, auth, () => ok(data()));
}
