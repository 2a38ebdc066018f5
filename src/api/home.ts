/*
 * Posts to the `/api/index/index` and `/api/ai` endpoints; where a method takes a body, it is
 * optional and goes to `post` as given.
 */
import { post, type Body } from './request';

export const home = {
  getHomeIndex: () => post('/api/index/index'),
  getAiIndex: () => post('/api/ai/index_new'),
  getAidetail: (data?: Body) => post('/api/ai/detail', data),
  getAiqusetion: (data?: Body) => post('/api/ai/question', data),
  jiaojuan: (data?: Body) => post('/api/ai/jiaojuan', data),
  getrecord: (data?: Body) => post('/api/ai/getrecord', data),
  getdaan: (data?: Body) => post('/api/ai/daan', data),
};
