/*
 * Holds the API client to a table of its endpoints: each row calls one method and compares the
 * request that results with the row's path and body. The calls pass through the client down to
 * `http`, which is replaced by a recording fake, so address, headers and timeout are checked too.
 * A separate test counts the methods of each group and the distinct methods in the table, so
 * adding a method means adding a row and raising the counts.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { api } from './index';
import { http } from '@/platform/http';
import { storage, memoryStorage } from '@/platform/storage';
import { globalData } from '@/globalData';
import { fakeHttp } from '@/test/fakes/http';

/**
 * One table row; `it.each` hands its parts to the test in this order. A method with default
 * arguments can have two rows: `gongkai` without arguments must send is_show 1 and type 1, and
 * with (0, 2) it must send those values.
 */
type Call = [group: 'home' | 'user' | 'common' | 'question', method: string, args: unknown[], path: string, body: unknown];

/**
 * Input and expected body for methods that pass an object on: the key `b` is undefined, so `{ a: 1
 * }` is what should arrive.
 */
const O = { a: 1, b: undefined };
const SENT = { a: 1 };

/** Every method of the client: its arguments, the path it calls and the body it sends ("none": no body). */
const table: Call[] = [
  ['home', 'getHomeIndex', [], '/api/index/index', 'none'],
  ['home', 'getAiIndex', [], '/api/ai/index_new', 'none'],
  ['home', 'getAidetail', [{ type: 3 }], '/api/ai/detail', { type: 3 }],
  ['home', 'getAiqusetion', [{ cate_level_1: 'a', cate_level_2: 'b' }], '/api/ai/question', { cate_level_1: 'a', cate_level_2: 'b' }],
  ['home', 'jiaojuan', [{ cate_level_2: 'b', dati: '[]' }], '/api/ai/jiaojuan', { cate_level_2: 'b', dati: '[]' }],
  ['home', 'getrecord', [], '/api/ai/getrecord', 'none'],
  ['home', 'getdaan', [{ id: 4, error: undefined }], '/api/ai/daan', { id: 4 }],
  ['user', 'register', [O], '/api/login/register', SENT],
  ['user', 'getUserInfo', [], '/api/index/userinfo', 'none'],
  ['user', 'resetPassword', [{ phonenumber: '1', password: 'p' }], '/api/login/resetPassword', { phonenumber: '1', password: 'p' }],
  ['user', 'login', [{ password: 'p', phonenumber: '1', school_id: '' }], '/api/login/login', { password: 'p', phonenumber: '1', school_id: '' }],
  ['user', 'saveUserInfo', [O], '/api/index/saveUserInfo', SENT],
  ['user', 'myGoodsList', [], '/api/index/myGoodsList', { type: 1 }],
  ['user', 'myGoodsList', [2], '/api/index/myGoodsList', { type: 2 }],
  ['user', 'myreport', [], '/api/index/myreport', { type: 1 }],
  ['user', 'kaoshi_report', [], '/api/index/kaoshi_report', { type: 1 }],
  ['user', 'mykaochang', [], '/api/index/mykaochang', { type: 1 }],
  ['user', 'mypage', [], '/api/index/mypage', { type: 1 }],
  ['user', 'pay_log', [], '/api/pay/pay_log', 'none'],
  ['user', 'gongkai', [], '/api/index/gongkai', { is_show: 1, type: 1 }],
  ['user', 'gongkai', [0, 2], '/api/index/gongkai', { is_show: 0, type: 2 }],
  ['user', 'gongkai_video', [], '/api/index/gongkai_video', { status: 1, id: 0 }],
  ['user', 'gongkai_video', [0, 9], '/api/index/gongkai_video', { status: 0, id: 9 }],
  ['user', 'add_post', [{ mainImage: 'x', content: 'c', id: 1 }], '/api/post/add', { mainImage: 'x', content: 'c', id: 1 }],
  ['user', 'post_list', [{ page: 1, id: undefined }], '/api/post/list', { page: 1 }],
  ['user', 'post_refund', [{ id: 1, comment: 'c' }], '/api/post/refund', { id: 1, comment: 'c' }],
  ['user', 'post_zan', [{ id: 1 }], '/api/post/zan', { id: 1 }],
  ['user', 'post_detail', [{ id: 1 }], '/api/post/detail', { id: 1 }],
  ['user', 'post_del', [{ id: 1 }], '/api/post/del', { id: 1 }],
  ['user', 'post_comment_del', [{ id: 1 }], '/api/post/comment_del', { id: 1 }],
  ['user', 'myvideo', [], '/api/index/myvideo', 'none'],
  ['common', 'uploadImage', [O], '/api/common/uploadImage', SENT],
  ['common', 'is_vip', [], '/api/index/is_vip', 'none'],
  ['common', 'add_vip', [{ type: 1 }], '/api/index/add_vip', { type: 1 }],
  ['common', 'getSchoolList', [], '/api/index/schoolList', 'none'],
  ['common', 'getClassList', [{ school_id: 2 }], '/api/index/classList', { school_id: 2 }],
  ['common', 'getNewsList', [], '/api/index/articleNewsList', 'none'],
  ['common', 'getNewsList', [{ keyword: '车' }], '/api/index/articleNewsList', { keyword: '车' }],
  ['common', 'articleStudyList', [{ keyword: '' }], '/api/index/articleStudyList', { keyword: '' }],
  ['common', 'getNewsDetail', [12], '/api/index/articleDetail', { article_id: 12 }],
  ['common', 'getExpertDetail', [5], '/api/index/ExpertDetail', { id: 5 }],
  ['common', 'getExpertList', [], '/api/index/expertList', 'none'],
  ['common', 'talentedPersonList', [{ type: 1, keyword: undefined }], '/api/index/talentedPersonList2', { type: 1 }],
  ['common', 'video_list', [{ type: 2, keyword: 'k' }], '/api/index/video_list', { type: 2, keyword: 'k' }],
  ['common', 'goodsList', [{ user_id: 0, type: 1, type_index: 2, filter: 3 }], '/api/index/goodsList_v2', { user_id: 0, type: 1, type_index: 2, filter: 3 }],
  ['common', 'baoMingList', [], '/api/index/baoMingList', 'none'],
  ['common', 'AppPay', [{ money: '1.00', remark: 'r', goods_id: 2, type: 1 }], '/api/pay/pay', { money: '1.00', remark: 'r', goods_id: 2, type: 1 }],
  ['common', 'MiniPay', [O], '/api/pay/mini_repay', SENT],
  ['common', 'cheZhuList', [], '/api/index/cheZhuList', 'none'],
  ['common', 'cheShangList', [], '/api/index/cheShangList', 'none'],
  ['common', 'messageList', [], '/api/index/messageList', 'none'],
  ['common', 'feedback', [O], '/api/index/feedback', SENT],
  ['common', 'goodsSetShow', [{ ids: '1,2', status: 0 }], '/api/index/goodsSetShow', { ids: '1,2', status: 0 }],
  ['common', 'baomingDetail', [{ id: 3 }], '/api/index/baomingDetail', { id: 3 }],
  ['common', 'submitBaomig', [O], '/api/index/submitBaomig', SENT],
  ['common', 'mygoodlist', [O], '/api/index/mygoodlist', SENT],
  ['common', 'change_exam_status', [{ status: 1, id: 8 }], '/api/index/change_exam_status', { status: 1, id: 8 }],
  ['question', 'getQuestionList', ['准新车'], '/api/index/questionList', { type: '准新车' }],
  ['question', 'getExamQuestionList', [7], '/api/index/examquestionList', { id: 7, exam_id: 0 }],
  ['question', 'getExamQuestionList', [7, 3], '/api/index/examquestionList', { id: 7, exam_id: 3 }],
  ['question', 'getExam', ['t'], '/api/index/getexam', { type: 't' }],
  ['question', 'getExam2', ['t'], '/api/index/getexam2', { type: 't' }],
  ['question', 'submitExam', ['t'], '/api/index/submitexam', { type: 't' }],
  ['question', 'rebuildExam', ['t'], '/api/index/rebuildexam', { type: 't' }],
  ['question', 'submitAnswer', [O], '/api/index/submitAnswer2', SENT],
  ['question', 'submitAnswer4', [O], '/api/index/submitreport', SENT],
  ['question', 'submitAnswer5', [O], '/api/index/submitjuan', SENT],
  ['question', 'getResultAnswer', ['车务办证'], '/api/index/resultAnswer', { type: '车务办证' }],
  ['question', 'getResultAnswer', ['准新车', 9], '/api/index/resultAnswer', { type: '准新车', id: 9 }],
  ['question', 'getQuestionDetail', [4], '/api/index/questionDetail', { id: 4 }],
  ['question', 'testPaperDetail', [4], '/api/index/testPaperDetail', { test_id: 4 }],
  ['question', 'testPaperDetail2', [4, 1], '/api/index/testPaperDetail2', { test_id: 4, type: 1 }],
];

describe('endpoint table', () => {
  let fake: ReturnType<typeof fakeHttp>;
  // Each test gets a new recorder, so its call list starts empty and entry 0 is the call under
  // test. Fresh in-memory storage keeps one test's data out of the next. The token is a known
  // value to look for in the request header.
  beforeEach(() => {
    fake = fakeHttp();
    http.$set(fake);
    storage.$set(memoryStorage());
    globalData.token = 'tok-1';
  });

  it('has 66 methods in four groups', () => {
    // `Object.keys` counts whatever the group object holds, so a constant placed beside the
    // methods would change the number as well.
    const counts = Object.fromEntries(
      (['home', 'user', 'common', 'question'] as const).map((g) => [g, Object.keys(api[g]).length]),
    );
    expect(counts).toEqual({ home: 7, user: 21, common: 25, question: 13 });
    // Repeated rows, such as `myGoodsList` without an argument and with 2, fold into one name
    // here. The groups add up to 7 + 21 + 25 + 13 = 66, so 66 distinct names mean that no method
    // lacks a row, given that the test below calls the method each row names.
    const covered = new Set(table.map(([g, m]) => `${g}.${m}`));
    expect(covered.size).toBe(66);
  });

  it.each(table)('%s.%s(%j) posts to %s', async (group, method, args, path, body) => {
    // The methods differ in their parameters, so the group is cast to a plain map of functions.
    // Only then can a name from the table index it and a list of unknown arguments be spread into
    // the call.
    const fn = (api[group] as Record<string, (...a: unknown[]) => Promise<unknown>>)[method];
    await fn(...args);
    // Exactly one call: a method that repeats its request or sends a second one fails here.
    expect(fake.calls).toHaveLength(1);
    const call = fake.calls[0];
    expect(call.method).toBe('POST');
    // The expected address is the page's own origin plus the path, so a base address pointing
    // elsewhere would fail the rows.
    expect(call.url).toBe(location.origin + path);
    expect(call.headers['Access-Token']).toBe('tok-1');
    // Unset and false both pass. In either case cookies are not sent to another origin, and the
    // login travels in the `Access-Token` header.
    expect(call.withCredentials).toBeFalsy();
    // In milliseconds, so 20 seconds.
    expect(call.timeout).toBe(20000);
    // `bodies()` gives the word 'none' for a request without a body. That keeps a call like
    // `getHomeIndex()` apart from one that posts an empty object.
    expect(fake.bodies()[0]).toEqual(body);
  });
});
