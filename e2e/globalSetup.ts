import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** The browser tests drive the built app: build it when it is not there yet. */
export default function globalSetup(): void {
  if (!existsSync('dist/index.html')) {
    execSync('npx vite build', { stdio: 'inherit' });
  }
}
