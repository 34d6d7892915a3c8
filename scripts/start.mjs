// npm start: builds the app when its build is missing or older than the sources, then
// serves it with the stand-in service from one process.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync, readdirSync } from 'node:fs';
import path from 'node:path';

const dist = process.env.ONDREL_STATIC ?? 'dist';

/**
 * Latest modification time in the whole tree, in milliseconds; an empty folder gives 0 and so
 * never makes the build stale.
 */
function newest(dir) {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(full) : statSync(full).mtimeMs);
  }
  return latest;
}

const built = path.join(dist, 'index.html');
/**
 * The missing-file test comes first because statSync would throw on a build that is not there.
 */
const stale = !existsSync(built)
  || Math.max(newest('src'), newest('public'), statSync('index.html').mtimeMs, statSync('vite.config.ts').mtimeMs, statSync('package.json').mtimeMs)
    > statSync(built).mtimeMs;
if (stale) {
  console.log('Building the app...');
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ONDREL_DIST: dist },
  });
  // The status is null when a signal ended the build; that counts as a failure too.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const service = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, ONDREL_STATIC: dist },
});
// Handling the signal keeps this process alive until the service has stopped; the exit handler
// below then ends it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
