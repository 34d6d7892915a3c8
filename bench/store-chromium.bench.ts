// The local store on Chromium's own IndexedDB: saves into lists of 1,000 and 10,000, a burst of
// saves on one key, the dashboard's counts and a list read, each beside the earlier layout.
import { build } from 'vite';
import path from 'node:path';
import { launch } from './lib/browser';
import { projectRoot } from './lib/paths';
import { report, round1, runs } from './lib/report';

type Figures = Array<{ name: string; value: number; unit: string; baseline?: number; note?: string }>;

async function bundle(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': path.join(projectRoot, 'src') } },
    build: {
      write: false,
      minify: false,
      lib: { entry: path.join(projectRoot, 'bench/store-page/entry.ts'), formats: ['iife'], name: 'storeBench', fileName: () => 'store.js' },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((o) => o.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the store page was not built');
}

const origin = 'http://store-bench.localhost';
const code = await bundle();
const browser = await launch();
try {
  const page = await browser.newPage();
  // A page of its own origin, so IndexedDB is the browser's real, persistent one.
  await page.route(`${origin}/**`, (route) => route.fulfill({
    contentType: 'text/html',
    body: '<!doctype html><meta charset="utf-8"><title>store bench</title>',
  }));
  await page.goto(`${origin}/`);
  await page.addScriptTag({ content: code });
  page.on('console', (m) => {
    if (m.type() === 'error') console.error(m.text());
  });
  const figures = await page.evaluate(
    (n) => (globalThis as unknown as { storeBench: { run(n: number): Promise<Figures> } }).storeBench.run(n),
    runs(),
  );
  for (const f of figures) {
    report({ ...f, value: round1(f.value), ...(f.baseline === undefined ? {} : { baseline: round1(f.baseline) }) });
  }
} finally {
  await browser.close();
}
