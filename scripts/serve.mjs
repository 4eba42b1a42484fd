// Serves the built app: npm start builds it first. PORT overrides the port.
import { existsSync } from 'node:fs';
import { createStaticServer, listen } from './static-server.mjs';

if (!existsSync('dist/index.html')) {
  console.error('No build found in dist/: run "npm run build" (or "npm start") first.');
  process.exit(1);
}
const port = await listen(createStaticServer('dist'), Number(process.env.PORT ?? 4173));
console.log(`Tamsel is served on http://127.0.0.1:${port}/ (Ctrl+C stops it)`);
