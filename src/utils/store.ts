import { buildRoute } from '@/runtime/query';
import { asText, flagIs } from '@/utils/guards';
import { STORE_LINES, type StoreLine, type StoreListing } from '@/types/store';

/** The line of a listing's or a query's `type`: 1 and 2 by their code (number or digits), anything else 3. */
export function lineOf(type: unknown): StoreLine {
  if (flagIs(type, 1)) return STORE_LINES[0];
  if (flagIs(type, 2)) return STORE_LINES[1];
  return STORE_LINES[2];
}

/** The store-list page's title for its query `type`. */
export function storeListTitle(type: unknown): string {
  return lineOf(type).listTitle;
}

export interface PriceLine {
  number: string;
  unit: '万' | '月供';
}

/** Lines 1 and 3 show the price in ten thousand yuan, any other line the monthly instalment. */
export function priceLine(model: StoreListing): PriceLine {
  return flagIs(model.type, 1) || flagIs(model.type, 3)
    ? { number: asText(model.shang_pin_jia_ge), unit: '万' }
    : { number: asText(model.fen_qi_price), unit: '月供' };
}

/** The read-only report of a listing, by its line. */
export function reportRouteOf(model: StoreListing): string {
  const line = lineOf(model.type);
  return buildRoute(line.reportRoute, { id: asText(model.test_id), check: 'true', type: line.task });
}

/** A student's store; the line only where the opener knows it. */
export function storeRoute(userId: unknown, type?: unknown): string {
  const line = asText(type);
  return buildRoute('/pages/home/financial-store-list/detail', { id: asText(userId), type: line || undefined });
}
