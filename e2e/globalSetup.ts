import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** The browser tests drive the built app: build it when it is not there yet. */
export default function globalSetup(): void {
  const dist = process.env.E2E_DIST ?? 'dist';
  if (!existsSync(`${dist}/index.html`)) {
    execSync(`npx vite build --outDir ${JSON.stringify(dist)} --emptyOutDir`, { stdio: 'inherit' });
  }
}
