import { describe, expect, it } from 'vitest';
import { articleRoute, classRoute, hasFee, payRoute, projectRoute } from './learning';

describe('learning routes and fees', () => {
  it('builds the detail and pay routes from server ids', () => {
    expect(articleRoute(3)).toBe('/pages/home/news/detail?id=3');
    expect(projectRoute('7')).toBe('/pages/home/teacher/detail?id=7');
    expect(classRoute(undefined)).toBe('/pages/home/consulting/detail?id=');
    expect(payRoute('2')).toBe('/pages/home/consulting/index/pay?id=2');
    expect(payRoute(5, '1')).toBe('/pages/home/consulting/index/pay?id=5&type=1');
    expect(articleRoute('1&admin=1')).toBe('/pages/home/news/detail?id=1%26admin%3D1');
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    [3800, true],
    ['4200', true],
    [{}, false],
  ])('a project fee of %j shows: %s', (price, shown) => {
    expect(hasFee(price)).toBe(shown);
  });
});
