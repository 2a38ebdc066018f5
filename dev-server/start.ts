import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { createServer } from './server';
import { sampleLogins } from './data/users';

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8080);
const staticDir = resolve(here, '..', process.env.STATIC_DIR ?? 'dist');

const server = await createServer({ staticDir, log: process.env.QUIET !== '1' });
const origin = await server.listen(port, process.env.HOST ?? '0.0.0.0');
console.log(`Kelvara is running at ${origin}`);
console.log('Sample logins (phone number / password):');
console.log(`  member:     ${sampleLogins.member.phonenumber} / ${sampleLogins.member.password}`);
console.log(`  not member: ${sampleLogins.basic.phonenumber} / ${sampleLogins.basic.password}`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void server.close().then(() => process.exit(0));
  });
}
