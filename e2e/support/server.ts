// Serves the built app on 127.0.0.1 for the browser tests.
import type { TestProject } from 'vitest/node';
import { createStaticServer, listen } from '../../scripts/static-server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

export default async function setup(project: TestProject) {
  // TAMSEL_DIST lets parallel work test its own build without touching dist/.
  const server = createStaticServer(process.env.TAMSEL_DIST ?? 'dist');
  const port = await listen(server, 0);
  project.provide('baseURL', `http://127.0.0.1:${port}/`);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
