// The production build stays within bench/budgets.json: a size check only, nothing timed.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildTarget, type BuildSummary } from '../bench/lib/build';
import { bundleFigures, kindChunkFaults } from '../bench/lib/bundle';
import { kinds } from '../src/core/kinds';

/**
 * The cast is not checked at run time: a key renamed in the JSON file has to be renamed here as
 * well.
 */
const budgets = JSON.parse(readFileSync(path.join(__dirname, '../bench/budgets.json'), 'utf8')) as {
  initialJsGzipKB: number;
  kindsInOwnLazyChunks: boolean;
};

describe('production bundle', () => {
  let summary: BuildSummary;
  let outDir: string;

  // One build serves both tests, in a temporary folder of its own. Vitest runs the returned
  // function as the teardown, and the longer limit applies to this hook alone.
  beforeAll(async () => {
    outDir = mkdtempSync(path.join(tmpdir(), 'ondrel-budget-'));
    summary = await buildTarget('app', outDir);
    return () => rmSync(outDir, { recursive: true, force: true });
  }, 120_000);

  it('keeps the initial JavaScript within the gzip budget', () => {
    const { initialJs } = bundleFigures(summary);
    // An empty file list would add up to nothing and pass the budget below.
    expect(initialJs.files.length).toBeGreaterThan(0);
    // A kilobyte is 1000 bytes here, so 150,000 bytes count as 150 KB, not 146.5.
    expect(initialJs.gzip / 1000, `initial JS: ${initialJs.files.join(', ')}`).toBeLessThanOrEqual(budgets.initialJsGzipKB);
    // Compressing every file takes seconds on a machine busy with other suites; no time is checked.
  }, 60_000);

  it('keeps each kind in lazy chunks of its own', () => {
    // With the flag off in the budgets file the test passes without looking at the chunks.
    if (!budgets.kindsInOwnLazyChunks) return;
    const folders = Object.fromEntries(kinds.map((k) => [k.id, k.folder]));
    expect(kindChunkFaults(summary, folders)).toEqual([]);
  });
});
