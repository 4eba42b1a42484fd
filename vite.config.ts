import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { catalogueDigest } from './scripts/catalogueDigest.mjs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));

/** Types worth compressing; PNG (and any other already-compressed format) is left alone. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.svg',
  '.wasm',
  '.json',
  '.webmanifest',
  '.txt',
]);
/** Below this, the encoding's own overhead eats most of the saving. */
const COMPRESS_FROM_BYTES = 1024;

/**
 * Writes a gzip and a brotli copy next to every compressible file of the build (`x.js.gz`,
 * `x.js.br`), for servers that send a precompressed sibling when the browser accepts it.
 * Runs after the service worker is generated, so that its files get copies too.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tamsel:precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        const walk = (dir: string): string[] =>
          readdirSync(dir).flatMap((name) => {
            const path = join(dir, name);
            return statSync(path).isDirectory() ? walk(path) : [path];
          });
        for (const path of walk(outDir)) {
          if (!COMPRESSIBLE.has(extname(path))) continue;
          const raw = readFileSync(path);
          if (raw.length < COMPRESS_FROM_BYTES) continue;
          const copies = {
            gz: gzipSync(raw, { level: 9 }),
            br: brotliCompressSync(raw, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 11,
                [constants.BROTLI_PARAM_MODE]:
                  extname(path) === '.wasm' ? constants.BROTLI_MODE_GENERIC : constants.BROTLI_MODE_TEXT,
                [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            }),
          };
          for (const [suffix, bytes] of Object.entries(copies)) {
            if (bytes.length < raw.length * 0.9) writeFileSync(`${path}.${suffix}`, bytes);
          }
        }
      },
    },
  };
}

/**
 * The header banner is the start screen's largest paint, and the script only asks for it once it
 * runs: a preload in the HTML lets the browser fetch it alongside the script.
 */
function preloadBanner(): Plugin {
  return {
    name: 'tamsel:preload-banner',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // One banner per colour scheme: each preloaded only where the page shows it.
        return (
          [
            ['assets/logo_banner.svg', '(prefers-color-scheme: light)'],
            ['assets/logo_banner_dark.svg', '(prefers-color-scheme: dark)'],
          ] as const
        ).map(([source, media]) => {
          const banner = Object.values(ctx.bundle ?? {}).find(
            (file) =>
              file.type === 'asset' && (file.originalFileNames ?? []).some((name) => name.endsWith(source)),
          );
          if (!banner) throw new Error(`The build has no header banner ${source} to preload.`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              type: 'image/svg+xml',
              fetchpriority: 'high',
              media,
              href: `./${banner.fileName}`,
            },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}

/**
 * V8 compiles a function the first time it runs, on the main thread: the first move to each screen
 * paid for compiling its code (up to 18 ms at a 4x slower CPU for the dose panel). This comment asks
 * V8 to compile the app's own script whole while it streams in, off the main thread.
 */
function compileWhole(): Plugin {
  return {
    name: 'tamsel:compile-whole',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // After minifying, which would drop the comment, and first in the file, where V8 reads it.
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
        }
      },
    },
  };
}

/**
 * The screens after the start screen come in scripts of their own, run once it has been
 * painted: fetched and compiled alongside the first script, so that they are ready by then.
 * Only what the first script asks for, with what those scripts import: a script that a later
 * one may ask for (the catalogue in the page, where no worker can start) is left to its time.
 * The catalogue's worker script is fetched ahead too: else its download and SQLite's would come
 * one after the other, a round trip more on a slow link.
 */
function preloadTheRest(): Plugin {
  return {
    name: 'tamsel:preload-the-rest',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = new Map(
          Object.values(ctx.bundle ?? {}).flatMap((file) =>
            file.type === 'chunk' ? [[file.fileName, file]] : [],
          ),
        );
        const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
        if (!entry) return [];
        const loaded = new Set([entry.fileName, ...entry.imports]);
        const wanted = new Set<string>();
        const want = (fileName: string) => {
          if (loaded.has(fileName) || wanted.has(fileName)) return;
          wanted.add(fileName);
          for (const imported of chunks.get(fileName)?.imports ?? []) want(imported);
        };
        for (const fileName of entry.dynamicImports) want(fileName);
        // A worker's script is a file of the build beside the page's (a JavaScript asset): the
        // page can only fetch it ahead, into the browser's cache, for the worker to find there.
        const workers = Object.values(ctx.bundle ?? {}).filter(
          (file) => file.type === 'asset' && file.fileName.endsWith('.js'),
        );
        return [
          ...[...wanted].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `./${fileName}` },
            injectTo: 'head' as const,
          })),
          ...workers.map((file) => ({
            tag: 'link',
            attrs: { rel: 'prefetch', href: `./${file.fileName}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig(async () => ({
  base: './',
  // The build's version, shown on the "Content and sources" screen (src/institution/build.ts), and
  // the digest a saved catalogue must read back to (src/catalogue/builtDigest.ts).
  define: {
    __TAMSEL_VERSION__: JSON.stringify(version),
    __CATALOGUE_DIGEST__: JSON.stringify(await catalogueDigest()),
  },
  build: {
    target: 'es2022',
    assetsInlineLimit: 0, // pictures and the SQLite binary stay files of their own (strict CSP, precache)
    sourcemap: false,
  },
  // The catalogue's worker (src/catalogueWorker.ts) is a module script like the page's own.
  worker: { format: 'es' as const },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  plugins: [
    preloadBanner(),
    compileWhole(),
    preloadTheRest(),
    VitePWA({
      // The app registers the worker itself (src/platform/updates.ts): no inline script, and a new
      // version is taken only on the start screen.
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        id: './',
        name: 'Tamsel',
        short_name: 'Tamsel',
        description: 'Paediatric quick reference for acute care and life-threatening emergency',
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        background_color: '#ffffff',
        theme_color: '#b00d26',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        // Every file of the build, taken from the build's own file list.
        globPatterns: ['**/*.{html,js,css,svg,png,wasm,webmanifest}'],
        cleanupOutdatedCaches: true,
        // The first visit is served by the worker at once; a later version still waits (no skipWaiting).
        clientsClaim: true,
        navigateFallback: 'index.html',
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
    precompress(),
  ],
}));
