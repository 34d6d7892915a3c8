// npm test: typecheck, lint, unit tests, browser tests. Runs every step, then prints
// one line adding up the unit and browser test counts; exits non-zero if anything failed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const out = mkdtempSync(path.join(tmpdir(), 'ondrel-test-'));
/**
 * Step names to run, such as `unit e2e`; with none given, all steps run.
 */
const only = process.argv.slice(2);
const bin = (name) => path.join('node_modules', '.bin', name);
const failures = [];
let passed = 0;
let failed = 0;

/**
 * Returns whether the step ran, not whether it passed; a failure is noted in `failures`, so later
 * steps still run.
 */
function step(name, cmd, args, env = {}) {
  if (only.length && !only.includes(name)) return false;
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failures.push(name);
  return true;
}

/**
 * Gives null when the report is missing or broken, as after a crash, so the counts are simply left
 * alone.
 */
function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

step('typecheck', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('lint', bin('eslint'), ['.', '--max-warnings', '0']);

const unitJson = path.join(out, 'unit.json');
if (step('unit', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`])) {
  const unit = readJson(unitJson);
  if (unit) {
    passed += unit.numPassedTests;
    failed += unit.numFailedTests;
  }
}

const e2eJson = path.join(out, 'e2e.json');
// Setting this variable makes playwright.config.ts add the JSON reporter, which writes its report
// to that path.
if (step('e2e', bin('playwright'), ['test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson })) {
  const e2e = readJson(e2eJson);
  if (e2e?.stats) {
    // A flaky test failed first and passed on its retry, so it counts as passed.
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
  }
}

console.log('');
if (failures.length) console.log(`Failed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// Both are needed: a failed typecheck or lint adds nothing to the test counts.
process.exit(failures.length || failed ? 1 : 0);
