import type { Registry } from '../registry';
import account from './account';
import exam from './exam';
import examRooms from './examRooms';
import store from './store';
import content from './content';
import learning from './learning';
import payment from './payment';
import talent from './talent';
import video from './video';
import posts from './posts';
import ai from './ai';
import transcripts from './transcripts';

/** Each area of the API puts its handlers in place of the defaults. */
export function registerAreas(registry: Registry): void {
  account(registry);
  exam(registry);
  examRooms(registry);
  store(registry);
  content(registry);
  learning(registry);
  payment(registry);
  talent(registry);
  video(registry);
  posts(registry);
  ai(registry);
  transcripts(registry);
}
