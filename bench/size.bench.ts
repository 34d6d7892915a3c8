// Bundle sizes of the app and the baseline app: what start-up must fetch, and the largest
// lazy chunk. 1 kB = 1000 bytes, as Vite prints them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { builtTarget } from './lib/build';
import { bundleFigures } from './lib/bundle';
import { report, round1 } from './lib/report';

/**
 * Both targets are built or fetched through the same helper and measured by the same function, so
 * that each app figure can stand beside its baseline. The gzip size of the initial JS is also held
 * against the limit read from the JSON file in this directory.
 */
const budgets = JSON.parse(readFileSync(path.join(import.meta.dirname, 'budgets.json'), 'utf8')) as {
  initialJsGzipKB: number;
};
const kB = (bytes: number) => round1(bytes / 1000);

const app = bundleFigures(await builtTarget('app'));
const baseline = bundleFigures(await builtTarget('baseline'));

/**
 * The converted figure is compared, so the flag agrees with the number in the report. A size equal
 * to the budget passes, and an overrun marks the note without stopping the run.
 */
const overBudget = kB(app.initialJs.gzip) > budgets.initialJsGzipKB;
report({
  name: 'initial JS, gzip', value: kB(app.initialJs.gzip), unit: 'kB', baseline: kB(baseline.initialJs.gzip),
  note: `${overBudget ? 'OVER ' : ''}budget ${budgets.initialJsGzipKB} kB`,
});
report({ name: 'initial JS, brotli', value: kB(app.initialJs.brotli), unit: 'kB', baseline: kB(baseline.initialJs.brotli) });
report({ name: 'initial JS, uncompressed', value: kB(app.initialJs.raw), unit: 'kB', baseline: kB(baseline.initialJs.raw) });
report({ name: 'initial CSS, gzip', value: kB(app.initialCss.gzip), unit: 'kB', baseline: kB(baseline.initialCss.gzip) });
report({ name: 'initial CSS, brotli', value: kB(app.initialCss.brotli), unit: 'kB', baseline: kB(baseline.initialCss.brotli) });
// An app without lazy chunks gives null and says so, rather than a size of zero.
report({
  name: 'largest lazy chunk, gzip', value: app.largestLazy ? kB(app.largestLazy.gzip) : null, unit: 'kB',
  note: app.largestLazy?.file ?? 'no lazy chunks',
});
report({ name: 'largest lazy chunk, brotli', value: app.largestLazy ? kB(app.largestLazy.brotli) : null, unit: 'kB' });
