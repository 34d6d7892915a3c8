// Builds the app into its own folder (so parallel runs never share one) and starts the
// stand-in service on it. The builds write separate folders, so the lock against two
// builds of one project does not apply.
import { spawnSync, spawn } from 'node:child_process';

const dist = process.env.E2E_DIST ?? '.e2e/dist';
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--bypass-lock'], {
  stdio: 'inherit',
  env: { ...process.env, ONDREL_DIST: dist, ONDREL_TEST_FORMS: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, ONDREL_STATIC: dist },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
