import { readdirSync, existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * The routes whose page files are in the source tree, found the way the app's page registry finds
 * them (src/runtime/registry.ts: every .vue under pages/ outside components folders, every .vue of
 * circlePages/, and the one route inside a components folder). A unit test keeps the two in step.
 */
export function builtRoutes(srcDir = 'src'): string[] {
  const routes: string[] = [];
  const walk = (dir: string, inComponents: boolean) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path, inComponents || entry.name === 'components');
      else if (entry.name.endsWith('.vue') && !inComponents) routes.push('/' + relative(srcDir, path).split(sep).join('/').replace(/\.vue$/, ''));
    }
  };
  walk(join(srcDir, 'pages'), false);
  if (existsSync(join(srcDir, 'circlePages'))) {
    for (const name of readdirSync(join(srcDir, 'circlePages'))) if (name.endsWith('.vue')) routes.push(`/circlePages/${name.replace(/\.vue$/, '')}`);
  }
  if (existsSync(join(srcDir, 'pages/my/exam/components/answerItem.vue'))) routes.push('/pages/my/exam/components/answerItem');
  return routes.sort();
}
