import { describe, it, expect } from 'vitest';
import { parseQuery, splitUrl } from '@/runtime/query';
import { lineOf, priceLine, reportRouteOf, storeListTitle, storeRoute } from './store';

describe('price rule', () => {
  const listing = { shang_pin_jia_ge: '12.80', fen_qi_price: '3560' };

  it.each([1, '1', 3, '3'])('line %j shows the price in ten thousand yuan', (type) => {
    expect(priceLine({ ...listing, type })).toEqual({ number: '12.80', unit: '万' });
  });

  it.each([2, '2', 4, '', null, undefined, ' 1', 1.5])('line %j shows the monthly instalment', (type) => {
    expect(priceLine({ ...listing, type })).toEqual({ number: '3560', unit: '月供' });
  });

  it('a listing without prices gives an empty number, never "undefined"', () => {
    expect(priceLine({ type: 1 })).toEqual({ number: '', unit: '万' });
    expect(priceLine({ type: 2, fen_qi_price: { x: 1 } })).toEqual({ number: '', unit: '月供' });
  });
});

describe('routes of a card', () => {
  it.each([
    [1, '/pages/home/full-store-list/quankuan', '全款车业务'],
    ['1', '/pages/home/full-store-list/quankuan', '全款车业务'],
    [2, '/pages/home/full-store-list/fenqiche', '分期车业务'],
    ['2', '/pages/home/full-store-list/fenqiche', '分期车业务'],
    [3, '/pages/home/full-store-list/xinnengyuan', '智能新能源汽车报告'],
    [7, '/pages/home/full-store-list/xinnengyuan', '智能新能源汽车报告'],
    [undefined, '/pages/home/full-store-list/xinnengyuan', '智能新能源汽车报告'],
  ])('the body of a line %j card opens %s', (type, route, task) => {
    const { path, search } = splitUrl(reportRouteOf({ type, test_id: 41 }));
    expect(path).toBe(route);
    expect(parseQuery(search)).toEqual({ id: '41', check: 'true', type: task });
  });

  it('every query value is encoded, so a value with "&" or "=" stays one value', () => {
    const route = reportRouteOf({ type: 1, test_id: '4&type=x' });
    expect(route).not.toContain('4&type');
    expect(parseQuery(splitUrl(route).search)).toEqual({ id: '4&type=x', check: 'true', type: '全款车业务' });
    expect(parseQuery(splitUrl(storeRoute('7&x=1')).search)).toEqual({ id: '7&x=1' });
  });

  it('the header opens the owner\'s store, with the line only when the opener gives one', () => {
    expect(storeRoute(12)).toBe('/pages/home/financial-store-list/detail?id=12');
    expect(parseQuery(splitUrl(storeRoute(12, 2)).search)).toEqual({ id: '12', type: '2' });
    expect(storeRoute(undefined)).toBe('/pages/home/financial-store-list/detail?id=');
  });
});

describe('store lines', () => {
  it.each([
    ['1', '全款车店铺列表'],
    ['2', '分期车店铺列表'],
    ['3', '智能新能源汽车店铺'],
    ['', '智能新能源汽车店铺'],
    [undefined, '智能新能源汽车店铺'],
  ])('query type %j gives the title %s', (type, title) => {
    expect(storeListTitle(type)).toBe(title);
  });

  it('a line\'s code, task and report view belong together', () => {
    expect([1, 2, 3].map((c) => [lineOf(c).code, lineOf(c).task])).toEqual([
      [1, '全款车业务'],
      [2, '分期车业务'],
      [3, '智能新能源汽车报告'],
    ]);
  });
});
