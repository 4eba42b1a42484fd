import { readdirSync, readFileSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { baseURL, useBrowser } from './support/browser';

const app = useBrowser();
const DIST = process.env.TAMSEL_DIST ?? 'dist';
const assets = readdirSync(join(DIST, 'assets'));
const asset = (pattern: RegExp) => {
  const name = assets.find((file) => pattern.test(file));
  if (!name) throw new Error(`no ${pattern} in the build`);
  return `assets/${name}`;
};

function fetchRaw(path: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      get(new URL(path, baseURL()), { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    },
  );
}

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('precompressed files', () => {
  const FILES = [
    ['the page', '', 'index.html', 'text/html; charset=utf-8'],
    ['the script', asset(/^index-.*\.js$/), null, 'text/javascript; charset=utf-8'],
    ['the styles', asset(/^index-.*\.css$/), null, 'text/css; charset=utf-8'],
    ['SQLite', asset(/\.wasm$/), null, 'application/wasm'],
    ['the service worker', 'sw.js', null, 'text/javascript; charset=utf-8'],
  ] as const;
  const ASKS = [
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ] as const;

  const CASES = FILES.flatMap(([label, path, file, type]) =>
    ASKS.map(([ask, encoding]) => ({
      label,
      shown: ask ?? '(none)',
      path,
      file: file ?? path,
      type,
      ask,
      encoding,
    })),
  );

  it.each(CASES)(
    '$label, Accept-Encoding $shown: the same bytes and type, in the encoding asked for',
    async ({ path, file, type, ask, encoding }) => {
      const { headers, body } = await fetchRaw(path, ask);
      expect(headers['content-encoding']).toBe(encoding);
      expect(headers['content-type']).toBe(type);
      expect(headers.vary).toBe('Accept-Encoding');
      expect(Number(headers['content-length'])).toBe(body.length);
      expect(decode(encoding, body).equals(readFileSync(join(DIST, file)))).toBe(true);
    },
  );

  it('leaves PNG pictures as they are, whatever is accepted', async () => {
    expect(readdirSync(join(DIST, 'icons')).filter((name) => /\.(gz|br)$/.test(name))).toEqual([]);
    const { headers, body } = await fetchRaw('icons/icon-192.png', 'br, gzip');
    expect(headers['content-encoding']).toBeUndefined();
    expect(headers['content-type']).toBe('image/png');
    expect(body.equals(readFileSync(join(DIST, 'icons/icon-192.png')))).toBe(true);
  });

  it('reach the browser compressed, and the preloaded banner is the one the header shows', async () => {
    const page = await app.phone();
    const warnings: string[] = [];
    page.on('console', (message) => warnings.push(message.text()));
    const responses = new Map<string, string | undefined>();
    page.on('response', (response) => responses.set(response.url(), response.headers()['content-encoding']));
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await page.reload();
    await page.locator('[data-screen="index"] #accept').waitFor();

    const script = new URL(asset(/^index-.*\.js$/), baseURL()).href;
    expect(responses.get(script)).toBe('br');
    const preload = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')?.href,
    );
    expect(preload).toBe(await page.locator('#logo').evaluate((img: HTMLImageElement) => img.src));
    // Loaded, the banner shown: every refusal of the page's policy and every preload whose fetch
    // could not serve its element has been said by now.
    await page.waitForFunction(
      () => document.readyState === 'complete' && document.querySelector<HTMLImageElement>('#logo')?.complete,
    );
    expect(await page.locator('#logo').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    // The banner is fetched once, by its preload, and the header shows that fetch: no preload
    // goes unused (which Chromium would say only 3 s after load).
    expect(requested.filter((url) => url === preload)).toHaveLength(1);
    expect(warnings.filter((text) => /preload|Content Security Policy/i.test(text))).toEqual([]);
  });
});
