import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { createServer } from './server';
import { sampleLogins } from './data/users';

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8080);
const staticDir = resolve(here, '..', process.env.STATIC_DIR ?? 'dist');

// Other sites allowed to call the API from a browser, comma-separated (none by default: the app is
// served from this server's own origin).
const corsOrigins = (process.env.CORS_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean);

// The build's own settings name the other hosts its pages load from.
const csp = {
  apiBase: process.env.VITE_API_BASE,
  storageEndpoint: process.env.VITE_STORAGE_ENDPOINT,
  pdfViewerOrigin: process.env.VITE_PDF_VIEWER_ORIGIN,
};

const server = await createServer({ staticDir, log: process.env.QUIET !== '1', corsOrigins, csp });
// The loopback address unless HOST says otherwise (HOST=0.0.0.0 to reach it from a phone on the same network).
const origin = await server.listen(port, process.env.HOST || '127.0.0.1');
console.log(`Kelvara is running at ${origin}`);
console.log('Sample logins (phone number / password):');
console.log(`  member:     ${sampleLogins.member.phonenumber} / ${sampleLogins.member.password}`);
console.log(`  not member: ${sampleLogins.basic.phonenumber} / ${sampleLogins.basic.password}`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void server.close().then(() => process.exit(0));
  });
}
