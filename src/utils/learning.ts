import { buildRoute } from '@/runtime/query';
import { asText } from '@/utils/guards';

/** Routes of the learning content, built from the server's ids. */

export function articleRoute(id: unknown): string {
  return buildRoute('/pages/home/news/detail', { id: asText(id) });
}

export function projectRoute(id: unknown): string {
  return buildRoute('/pages/home/teacher/detail', { id: asText(id) });
}

export function classRoute(id: unknown): string {
  return buildRoute('/pages/home/consulting/detail', { id: asText(id) });
}

/** The pay page for a class (no type) or a college project (type "1"). */
export function payRoute(id: unknown, type?: '1'): string {
  return buildRoute('/pages/home/consulting/index/pay', { id: asText(id), type });
}

/** A fee worth showing on a project card: not absent, not "", not the number 0 (the text "0" is a value). */
export function hasFee(price: unknown): boolean {
  if (price === undefined || price === null || price === '' || price === 0) return false;
  return asText(price) !== '';
}
