// What counts as start-up code and as a kind's chunk, on small hand-made builds.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BuildSummary, ChunkInfo } from '../bench/lib/build';
import { bundleFigures, htmlReferences, initialJsFiles, kindChunkFaults } from '../bench/lib/bundle';

/**
 * All the builds below write into this one folder. Each overwrites index.html, but chunk files of
 * earlier builds stay until the end.
 */
const dist = mkdtempSync(path.join(tmpdir(), 'ondrel-figures-'));
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * The defaults describe a lazy chunk that imports nothing. The overrides are spread last, so an
 * entry or a shared chunk states only what differs.
 */
const chunk = (fileName: string, moduleIds: string[], more: Partial<ChunkInfo> = {}): ChunkInfo =>
  ({ fileName, isEntry: false, isDynamicEntry: true, imports: [], dynamicImports: [], moduleIds, ...more });

/**
 * Writes a build to disk and returns the summary that describes it. The page always names
 * index.js, vendor.js and registerSW.js, whichever chunks are passed in, so a test has to choose
 * its chunks with that page in mind.
 */
function build(chunks: ChunkInfo[]): BuildSummary {
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), [
    '<script type="module" crossorigin src="/assets/index.js"></script>',
    '<link rel="modulepreload" crossorigin href="/assets/vendor.js">',
    '<link rel="stylesheet" crossorigin href="/assets/index.css">',
    '<link rel="manifest" href="/manifest.webmanifest"><script id="sw" src="/registerSW.js" defer></script>',
  ].join('\n'));
  // Repetition makes the files compress well: the 19 characters for assets/eic.js become 950
  // bytes. Very short contents could grow under gzip, and the check that gzip is smaller than raw
  // would fail.
  for (const c of chunks) writeFileSync(path.join(dist, c.fileName), `/* ${c.fileName} */`.repeat(50));
  writeFileSync(path.join(dist, 'registerSW.js'), 'navigator.serviceWorker.register("/sw.js")');
  writeFileSync(path.join(dist, 'assets/index.css'), 'body{margin:0}');
  return { target: 'app', dist, chunks };
}

/**
 * The path src/eicr also begins with src/eic, and two kinds share the schedules folder, so a kind
 * is told apart only by its whole folder path.
 */
const folders = { isdom: 'schedules/isDom', isdb: 'schedules/isDb', eic: 'eic', eicr: 'eicr' };

describe('bundle figures', () => {
  it('reads scripts, module preloads and style sheets from index.html, not the manifest', () => {
    expect(htmlReferences('<script src="/a.js"></script><link rel="modulepreload" href="/b.js"><link rel="stylesheet" href="/c.css"><link rel="manifest" href="/m.json">'))
      .toEqual({ scripts: ['a.js', 'b.js'], styles: ['c.css'] });
  });

  it('counts the entry, its static imports and plain scripts as start-up code, never lazy chunks', () => {
    // The page leads to index.js, which imports shared.js, which imports vendor.js. The chunk
    // eic.js is reached only through a dynamic import, so it stays out of the start-up code. The
    // script registerSW.js is in no chunk and counts only because the page loads it.
    const summary = build([
      chunk('assets/index.js', ['src/main.ts'], { isEntry: true, isDynamicEntry: false, imports: ['assets/shared.js'], dynamicImports: ['assets/eic.js'] }),
      chunk('assets/shared.js', ['src/core/kinds.ts'], { isDynamicEntry: false, imports: ['assets/vendor.js'] }),
      chunk('assets/vendor.js', ['node_modules/vue/index.js'], { isDynamicEntry: false }),
      chunk('assets/eic.js', ['src/eic/EicPage.vue']),
    ]);
    // Compared as sets because order does not matter here: vendor.js can be reached both from the
    // page's preload and through shared.js.
    expect(new Set(initialJsFiles(summary))).toEqual(new Set(['assets/index.js', 'assets/shared.js', 'assets/vendor.js', 'registerSW.js']));
    const figures = bundleFigures(summary);
    expect(figures.largestLazy?.file).toBe('assets/eic.js');
    expect(figures.initialCss.files).toEqual(['assets/index.css']);
    expect(figures.initialJs.gzip).toBeLessThan(figures.initialJs.raw);
  });

  // Each row gives a title, the chunks and the exact faults expected. FieldRenderer.vue lies in no
  // kind's folder, so sharing a chunk with isDb is no fault.
  it.each([
    ['each kind alone in lazy chunks', [
      chunk('assets/isDom.js', ['src/schedules/isDom/IsDomPage.vue']),
      chunk('assets/isDb.js', ['src/schedules/isDb/IsDbPage.vue', 'src/common/form/FieldRenderer.vue']),
    ], []],
    ['two kinds in one chunk', [
      chunk('assets/eic.js', ['src/eic/EicPage.vue', 'src/eicr/EicrPage.vue']),
    ], ['assets/eic.js mixes the code of eic, eicr']],
    ['kind code loaded at start-up', [
      chunk('assets/index.js', ['src/main.ts', 'src/eic/defaults.ts'], { isEntry: true, isDynamicEntry: false }),
    ], ['assets/index.js loads at start-up but holds code of eic']],
  ])('kind chunks: %s', (_case, chunks, faults) => {
    // A row that brings its own entry keeps it. The others get an entry without kind code, so the
    // build has a start-up chunk that adds no fault.
    const entry = chunks.some((c) => c.isEntry) ? [] : [chunk('assets/index.js', ['src/main.ts'], { isEntry: true, isDynamicEntry: false })];
    expect(kindChunkFaults(build([...entry, ...chunks]), folders)).toEqual(faults);
  });
});
