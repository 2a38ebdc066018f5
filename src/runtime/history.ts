import { entryPage, findPage } from '@/pages.config';
import { pageLoader } from './registry';
import { splitUrl } from './query';
import { navigateBack, navigateTo, onStackChange, pageStack, pageUrl, reLaunch, topPage } from './stack';

/**
 * Keeps the address bar on the page at the top of the stack ("#/pages/my/my?x=1") and lets the
 * browser's back action go back one page. Each history entry of the app carries the depth of the
 * stack it shows; entries of an earlier launch (another session) are never returned to.
 */
interface EntryState {
  kelvara: { session: string; depth: number };
}

const session = Math.random().toString(36).slice(2);
let expectPops = 0;
let started = false;

function stateOf(value: unknown): EntryState['kelvara'] | null {
  const s = (value as Partial<EntryState> | null)?.kelvara;
  return s && typeof s.depth === 'number' ? s : null;
}

function currentDepth(): number {
  return stateOf(history.state)?.session === session ? stateOf(history.state)!.depth : 1;
}

function hashUrl(): string {
  const top = topPage();
  return '#' + (top ? pageUrl(top) : entryPage);
}

function write(mode: 'push' | 'replace') {
  const state: EntryState = { kelvara: { session, depth: pageStack().length } };
  if (mode === 'push') history.pushState(state, '', hashUrl());
  else history.replaceState(state, '', hashUrl());
}

/** The route of an address's hash, when it names a page of the configuration that is built. */
export function routeFromHash(hash: string): string | null {
  const raw = hash.replace(/^#/, '');
  if (!raw) return null;
  const { path } = splitUrl(raw);
  if (!findPage(path) || !pageLoader(path)) return null;
  return raw;
}

function onPop(event: PopStateEvent) {
  const s = stateOf(event.state);
  if (expectPops > 0) {
    expectPops--;
    if (expectPops === 0 && location.hash !== hashUrl()) write('replace');
    return;
  }
  if (!s) return; // an outside hash change: handled by onHashChange
  if (s.session !== session || s.depth === 0) {
    // Below the bottom page (the guard entry) or an entry of an earlier launch: stay where we are.
    write('push');
    return;
  }
  const depth = pageStack().length;
  if (s.depth < depth) {
    void navigateBack(depth - s.depth, { history: 'none' }).then(() => {
      if (location.hash !== hashUrl()) write('replace');
    });
  } else if (location.hash !== hashUrl()) {
    write('replace');
  }
}

function onHashChange() {
  if (stateOf(history.state)) return;
  const raw = location.hash.replace(/^#/, '');
  const top = topPage();
  if (top && raw === pageUrl(top)) {
    write('replace');
    return;
  }
  const target = routeFromHash(location.hash);
  if (!target && top?.route === entryPage) {
    // An unknown address while the entry page is shown: nothing to open, the address goes back.
    write('replace');
    return;
  }
  void navigateTo(target ?? entryPage, { history: 'none' }).then(() => write('replace'));
}

/** Opens the page that the loaded address names (or the entry page) and starts following the stack. */
export async function startHistory(): Promise<void> {
  const target = routeFromHash(location.hash) ?? entryPage;
  if (!started) {
    started = true;
    onStackChange((change, opts) => {
      if (opts.history === 'none') return;
      if (change === 'push') write('push');
      else if (change === 'back') {
        const depth = currentDepth();
        const k = Math.min(depth - pageStack().length, depth - 1);
        if (k > 0) {
          expectPops++;
          history.go(-k);
        } else write('replace');
      } else write('replace');
    });
    window.addEventListener('popstate', onPop);
    window.addEventListener('hashchange', onHashChange);
  }
  const opened = await reLaunch(target, { history: 'none' });
  if (!opened && target !== entryPage) await reLaunch(entryPage, { history: 'none' });
  // A guard entry under the bottom page: the browser's back there does nothing.
  history.replaceState({ kelvara: { session, depth: 0 } }, '', hashUrl());
  write('push');
}

/** The phone's back key goes back one page; on the entry page it leaves the app. */
export function listenBackButton(port: { listen(h: () => void): void; exitApp(): void }): void {
  port.listen(() => {
    const top = topPage();
    if (pageStack().length > 1) void navigateBack();
    else if (top && findPage(top.route)?.isQuit) port.exitApp();
  });
}
