/*
 * Pins the fixed configuration to literal values, so that an accidental edit to the page table,
 * the time-outs or the manifest fails a test. A deliberate change, such as a new page, has to be
 * made here as well.
 */
import { describe, it, expect } from 'vitest';
import { PageConfig, pages } from './pages.config';

describe('page configuration', () => {
  it('lists 68 distinct routes, the entry page first and marked to quit', () => {
    expect(pages).toHaveLength(68);
    // A repeated route would shrink the set below 68 while the list length stayed the same.
    expect(new Set(pages.map((p) => p.route)).size).toBe(68);
    expect(pages[0]).toMatchObject({ route: '/pages/home/home', isQuit: true });
    expect(pages.filter((p) => p.isQuit)).toHaveLength(1);
  });

  it('gives the system bar to five routes and pull-down refresh to the two circle feeds', () => {
    // The comparison covers order too: the rows must appear in the sequence of the page table.
    expect(pages.filter((p) => p.window.navigationStyle === 'system').map((p) => [p.route, p.window.title])).toEqual([
      ['/pages/ai/detail', 'Ai情景'],
      ['/pages/ai/record', '训练记录'],
      ['/pages/ai/dati', '答题记录'],
      ['/pages/webview', ''],
      ['/pages/pdf', '人才报告'],
    ]);
    expect(pages.filter((p) => p.window.enablePullDownRefresh).map((p) => p.route)).toEqual(['/circlePages/blogger', '/circlePages/group']);
  });

  it('keeps the network time-outs and the manifest settings', () => {
    expect(PageConfig.networkTimeout).toEqual({ request: 20000, uploadFile: 50000000, connectSocket: 60000, downloadFile: 60000 });
    expect(PageConfig.manifest).toMatchObject({ name: 'Kelvara', versionName: '1.2.5', versionCode: 125, android: { targetSdkVersion: 30 } });
  });
});
