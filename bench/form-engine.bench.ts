// The form engine on a screen of 150 fields: validating it (pure, in Node) and drawing it with
// Ionic (happy-dom, under vitest), first render and the re-render after one keystroke.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { validateScreen } from '../src/core/form/validate';
import { listsFor, recordFor, screenOf } from './form-screen';
import { median, report, round1, runs } from './lib/report';
import { projectRoot } from './lib/paths';

const FIELDS = 150;
/**
 * Built once, outside the timing, so the passes below measure validation and not the making of the
 * screen.
 */
const sections = screenOf(FIELDS);
const record = recordFor(sections);
const form = { lists: listsFor(), check: {}, online: true };

// Validation runs on every keystroke: time one pass, as a median over many.
const passes: number[] = [];
// With `runs()` at 5 this makes 1000 passes. The median keeps the slow first ones, before the
// engine has optimised the code, from weighing on the figure.
for (let i = 0; i < 200 * runs(); i++) {
  const t0 = performance.now();
  validateScreen(sections, record, form);
  passes.push(performance.now() - t0);
}
/**
 * One more pass, untimed, to count the fields with errors. The count goes in the note because a
 * figure is comparable with another just when both validated a similar amount of failing input.
 */
const errors = Object.keys(validateScreen(sections, record, form)).length;
// Rounded to three decimals, 0.12345 to 0.123, so that a pass far below a millisecond still shows
// as more than zero.
report({ name: `form: validate a screen of ${FIELDS} fields`, value: Math.round(median(passes) * 1000) / 1000, unit: 'ms', note: `median of ${passes.length}; ${errors} fields in error` });

/**
 * A fresh directory for each start, so two benchmarks running at once can't read each other's
 * results.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'form-render-'));
const out = path.join(dir, 'render.json');
/**
 * Runs in a child process and blocks until it ends. The samples come back through the file named
 * in `FORM_RENDER_OUT`; the child's normal output is dropped and its errors pass through. The
 * relative paths hold because `cwd` is the project root.
 */
const run = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--config', 'bench/form-render.vitest.config.ts', '--reporter', 'dot'], {
  cwd: projectRoot, env: { ...process.env, FORM_RENDER_OUT: out }, stdio: ['ignore', 'ignore', 'inherit'],
});
try {
  // `status` is null when a signal ended the child or it could not start, so those cases throw
  // here too.
  if (run.status !== 0) throw new Error(`render measure exited with ${run.status}`);
  const { first, keystroke } = JSON.parse(readFileSync(out, 'utf8')) as { first: number[]; keystroke: number[] };
  const note = `median of ${first.length}, happy-dom with Ionic (no layout)`;
  report({ name: `form: first render of a screen of ${FIELDS} fields`, value: round1(median(first)), unit: 'ms', note });
  report({ name: `form: re-render after one keystroke (${FIELDS} fields)`, value: round1(median(keystroke)), unit: 'ms', note });
} catch (err) {
  // A failed child, a missing file and unreadable JSON all end here and become a note, so the
  // benchmark still finishes with the validation figure reported.
  const why = `n/a (${err instanceof Error ? err.message : String(err)})`;
  report({ name: `form: first render of a screen of ${FIELDS} fields`, value: null, unit: 'ms', note: why });
} finally {
  rmSync(dir, { recursive: true, force: true });
}
