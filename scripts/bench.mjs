// npm run bench: runs every bench/*.bench.{ts,mjs,js} one after another, collects the JSON
// lines each prints on stdout ({"name","value","unit","baseline"?,"note"?}), prints one table
// and writes it to bench/RESULTS.md. `npm run bench -- startup store` runs only the files
// whose names hold one of the words (and leaves RESULTS.md alone).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import path from 'node:path';

const benchDir = 'bench';
/**
 * Limit for one benchmark, in milliseconds: 240_000 is four minutes. runOne kills the benchmark's
 * process group when it runs out.
 */
const perBenchMs = Number(process.env.BENCH_TIMEOUT_MS ?? 240_000);
// The whole run must stay under ten minutes; later benchmarks are skipped past this point.
const wholeRunMs = Number(process.env.BENCH_TOTAL_MS ?? 9 * 60_000);
// Benchmarks other parts of the project own; a row says so while one is missing.
const expected = ['service-download', 'merge', 'list-open', 'form-'];

const filters = process.argv.slice(2);
const all = readdirSync(benchDir).filter((f) => /\.bench\.(ts|mjs|js)$/.test(f)).sort();
/**
 * A word matches anywhere in the file name, so `merge` picks every benchmark whose name contains
 * it.
 */
const files = filters.length ? all.filter((f) => filters.some((w) => f.includes(w))) : all;
/**
 * One temporary folder, handed to each benchmark as BENCH_BUILD_DIR and removed after the last one
 * has ended.
 */
const buildDir = mkdtempSync(path.join(tmpdir(), 'ondrel-bench-'));
const started = Date.now();
const rows = [];

/**
 * Resolves even when the benchmark exits with an error or is killed; the caller turns the exit
 * code and the timeout flag into table rows.
 */
function runOne(file) {
  return new Promise((resolve) => {
    const args = file.endsWith('.ts') ? ['--import', 'tsx', path.join(benchDir, file)] : [path.join(benchDir, file)];
    // `detached` makes the child the leader of its own process group, which the kill by negative
    // pid below relies on. Only stdout is piped, since figures are read from there.
    const child = spawn(process.execPath, args, {
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
      env: { ...process.env, BENCH_BUILD_DIR: buildDir },
    });
    const figures = [];
    let pending = '';
    // A line counts as a figure only if it parses to a value with a text `name`. Anything else,
    // even valid JSON such as 42, goes to stderr as progress, so stdout holds just the table.
    const take = (line) => {
      const text = line.trim();
      if (!text) return;
      try {
        const figure = JSON.parse(text);
        if (figure && typeof figure.name === 'string') return void figures.push(figure);
      } catch {
        // not a figure: pass it on as progress
      }
      console.error(`  ${file}: ${text}`);
    };
    child.stdout.on('data', (chunk) => {
      // A chunk can end in the middle of a line, so the last piece waits in `pending`:
      // `{"name":"a"` followed by `,"value":1}` and a newline gives one figure, not two broken
      // lines.
      const lines = (pending + chunk).split('\n');
      pending = lines.pop() ?? '';
      lines.forEach(take);
    });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      // The benchmark's service and browser are in its process group.
      try { process.kill(-child.pid, 'SIGKILL'); } catch { /* already gone */ }
    }, perBenchMs);
    // `close` fires once stdout has ended too, so no output is lost; a last line without a newline
    // is still in `pending` and is taken here.
    child.on('close', (code) => {
      clearTimeout(timer);
      take(pending);
      resolve({ figures, code, timedOut });
    });
  });
}

/**
 * Whole numbers from 100 up, at most two decimals below: 123.4 gives 123 and 1.234 gives 1.23. A
 * missing value gives an empty cell.
 */
function format(value) {
  if (value === null || value === undefined || Number.isNaN(value)) return '';
  return Math.abs(value) >= 100 ? String(Math.round(value)) : String(Math.round(value * 100) / 100);
}

/**
 * A value of 150 against a baseline of 100 gives 1.50x. Without a baseline above zero the cell
 * stays empty.
 */
function ratio(value, baseline) {
  return typeof value === 'number' && typeof baseline === 'number' && baseline > 0 ? `${(value / baseline).toFixed(2)}x` : '';
}

for (const file of files) {
  const bench = file.replace(/\.bench\.(ts|mjs|js)$/, '');
  // Checked only between benchmarks: one that is already running is stopped by its own limit, not
  // by this one.
  if (Date.now() - started > wholeRunMs) {
    rows.push({ bench, name: '(not run)', value: null, unit: '', note: 'skipped: the run reached its time limit' });
    continue;
  }
  console.error(`\n=== ${file} ===`);
  const t0 = Date.now();
  const { figures, code, timedOut } = await runOne(file);
  for (const f of figures) rows.push({ bench, ...f });
  // The timeout must be tested first: a killed process has a null exit code and would otherwise be
  // reported as `exit code null`. Figures printed before the failure stay in the table.
  if (timedOut) rows.push({ bench, name: '(run)', value: null, unit: '', note: `failed: stopped after ${perBenchMs / 1000} s` });
  else if (code !== 0) rows.push({ bench, name: '(run)', value: null, unit: '', note: `failed: exit code ${code}` });
  else if (!figures.length) rows.push({ bench, name: '(run)', value: null, unit: '', note: 'failed: printed no figures' });
  console.error(`=== ${file}: ${figures.length} figures in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}
if (!filters.length) {
  for (const prefix of expected) {
    if (!all.some((f) => f.startsWith(prefix))) {
      // `form-` is shown as `form-*`, while `merge` stays as it is. The note starts with n/a, so a
      // missing benchmark does not fail the run.
      rows.push({ bench: prefix.replace(/-$/, '-*'), name: '(missing)', value: null, unit: '', note: 'n/a (benchmark not written yet)' });
    }
  }
}
rmSync(buildDir, { recursive: true, force: true });

const header = ['Benchmark', 'Figure', 'Value', 'Unit', 'Baseline', 'Ratio', 'Note'];
const table = rows.map((r) => [
  r.bench, r.name, r.value === null ? 'n/a' : format(r.value), r.unit ?? '', format(r.baseline), ratio(r.value, r.baseline), r.note ?? '',
]);
const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => String(row[i]).length)));
const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ').trimEnd();
console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
for (const row of table) console.log(line(row));

const seconds = Math.round((Date.now() - started) / 1000);
/**
 * The wording of the note decides the exit code: any row whose note starts with `failed` makes the
 * run exit with 1, while skipped rows do not.
 */
const failed = rows.some((r) => String(r.note ?? '').startsWith('failed'));
console.log(`\n${rows.length} figures in ${seconds} s${failed ? '; some benchmarks failed' : ''}`);

if (!filters.length) {
  // spawnSync does not throw when the program is missing; its stdout is then null and the text
  // falls back to `unknown`.
  const chromium = spawnSync(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', ['--version'], { encoding: 'utf8' }).stdout?.trim() || 'unknown';
  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).stdout?.trim() || 'unknown';
  // A bare pipe would start a new column in the Markdown table.
  const cell = (c) => String(c).replace(/\|/g, '\\|');
  const md = [
    '# Benchmark results',
    '',
    `Latest \`npm run bench\`, ${new Date().toISOString().replace(/\.\d+Z$/, 'Z')}, commit ${commit}, ${seconds} s.`,
    '',
    `Machine: ${cpus().length} cores (${cpus()[0]?.model?.trim() ?? 'unknown'}), ${(totalmem() / 2 ** 30).toFixed(1)} GiB memory, Node ${process.version}, ${chromium}.`,
    '',
    'How to read it: bench/README.md.',
    '',
    `| ${header.join(' | ')} |`,
    `|${header.map(() => '---').join('|')}|`,
    ...table.map((row) => `| ${row.map(cell).join(' | ')} |`),
    '',
  ].join('\n');
  // Notes written by hand under the table (its "## " sections: before and after of a change) stay.
  const file = path.join(benchDir, 'RESULTS.md');
  const earlier = existsSync(file) ? readFileSync(file, 'utf8') : '';
  // The title has a single #, so the first match is the first hand-written section; everything
  // from there on is carried over.
  const notesAt = earlier.indexOf('\n## ');
  writeFileSync(file, notesAt >= 0 ? `${md}\n${earlier.slice(notesAt + 1)}` : md);
  console.log('Written to bench/RESULTS.md');
}
process.exit(failed ? 1 : 0);
