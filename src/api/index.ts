import { get, post } from './request';
import { home } from './home';
import { user } from './user';
import { common } from './common';
import { question } from './question';

/** The API client: one method per endpoint, in four groups. */
export const api = { get, post, home, common, user, question };
export type Api = typeof api;
export default api;
export { BASE_URL } from './request';
