import { test as base, expect, type Page, type Locator } from '@playwright/test';
import { resolve } from 'node:path';
import { createServer, type StandIn } from '../dev-server/server';
import { sampleLogins, storedLogin } from '../dev-server/data/users';
import type { LoggedRequest, ScriptedReply } from '../dev-server/testControl';

export { expect };

/** The stand-in server as a test sees it. */
export interface ServerHandle {
  origin: string;
  standIn: StandIn;
  /** API calls received, optionally of one path only. */
  requests(path?: string): LoggedRequest[];
  clearRequests(): void;
  /** The next call(s) to `path` get this reply instead of the real one. */
  script(path: string, reply: ScriptedReply): void;
}

export type LoginName = keyof typeof sampleLogins;

export interface AppHandle {
  page: Page;
  /** Opens the app; with a route, at that page's address. */
  open(route?: string): Promise<void>;
  /** Stores a sample user's login before the app starts, as a login would have. */
  seedLogin(who?: LoginName): Promise<void>;
  /** The page on top of the stack. */
  top(): Locator;
  topRoute(): Promise<string | null>;
  toast(): Locator;
  modal(): Locator;
  /** Taps the modal's button with this text. */
  answerModal(text: string): Promise<void>;
  /** Taps `trigger`, which opens the picture picker, and picks the file (e2e/assets/photo.png by default). */
  pickImage(trigger: Locator, file?: string): Promise<void>;
}

export const test = base.extend<{ server: ServerHandle; app: AppHandle }, { standIn: StandIn; origin: string }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- the test runner needs a destructured first argument
    async ({}, use) => {
      const standIn = await createServer({ staticDir: resolve(process.env.E2E_DIST ?? 'dist'), testControl: true });
      await standIn.listen(0);
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  origin: [async ({ standIn }, use) => use(standIn.db.origin), { scope: 'worker' }],

  server: async ({ standIn, origin }, use) => {
    standIn.control.clear();
    standIn.db.reset();
    await use({
      origin,
      standIn,
      requests: (path) => (path ? standIn.control.log.filter((r) => r.path === path) : [...standIn.control.log]),
      clearRequests: () => {
        standIn.control.log = [];
      },
      script: (path, reply) => standIn.control.script(path, reply),
    });
  },

  app: async ({ page, server }, use) => {
    const handle: AppHandle = {
      page,
      async open(route) {
        await page.goto(server.origin + '/' + (route ? '#' + route : ''));
        await page.waitForSelector('html[data-ready]');
      },
      async seedLogin(who = 'member') {
        const seed = storedLogin(server.standIn.db.users, who);
        await page.addInitScript(
          ([token, info]) => {
            // The app's page only: frames (the web view's sandboxed frame, the PDF viewer) have
            // no storage of their own to seed, and a sandboxed one may not even read it.
            if (window !== window.top) return;
            if (sessionStorage.getItem('kelvara-seeded')) return;
            sessionStorage.setItem('kelvara-seeded', '1');
            localStorage.setItem('token', token);
            localStorage.setItem('userInfo', info);
          },
          [seed.token, seed.info] as const,
        );
      },
      top: () => page.locator('.k-page:visible').last(),
      topRoute: () => page.locator('.k-page:visible').last().getAttribute('data-route'),
      toast: () => page.locator('.k-toast'),
      modal: () => page.locator('.k-modal'),
      async answerModal(text) {
        await page.locator('.k-modal').getByRole('button', { name: text }).click();
      },
      async pickImage(trigger, file = resolve('e2e/assets/photo.png')) {
        const chooser = page.waitForEvent('filechooser');
        await trigger.click();
        await (await chooser).setFiles(file);
      },
    };
    await use(handle);
  },
});
