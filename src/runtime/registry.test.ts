// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { builtRoutes } from './registry';
import { builtRoutes as routesOnDisk } from '../../e2e/builtRoutes';

describe('the page registry', () => {
  it('holds the same routes as the page files the browser tests find on disk', () => {
    // `toEqual` compares order too, so the registry's keys are sorted before they meet the disk
    // list.
    expect([...builtRoutes()].sort()).toEqual(routesOnDisk());
  });
});
