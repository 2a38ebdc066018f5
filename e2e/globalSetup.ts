import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** The browser tests drive the built app: build it when it is not there yet. */
export default function globalSetup(): void {
  // One seed for the robustness run in every worker (workers inherit this environment).
  process.env.ROBUST_SEED ??= String(Date.now() % 1_000_000);
  const dist = process.env.E2E_DIST ?? 'dist';
  if (!existsSync(`${dist}/index.html`)) {
    execSync(`npx vite build --outDir ${JSON.stringify(dist)} --emptyOutDir`, { stdio: 'inherit' });
  }
}
