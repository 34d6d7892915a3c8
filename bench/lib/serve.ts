// Serves a built app from the stand-in service on a free loopback port, as `npm start` does.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { projectRoot } from './paths';

export interface Served {
  origin: string;
  stop(): Promise<void>;
}

/**
 * Port 0 lets the system pick an unused port, which is read back and then released. The promise
 * resolves only after the close, so the caller can bind the number straight away; nothing holds it
 * in between.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(origin: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    // An exit code ends the wait at once, so a crash at startup is not reported as a timeout. A
    // refused connection or a non-2xx answer only leads to another try after 200 ms.
    if (child.exitCode !== null) throw new Error(`the service exited with code ${child.exitCode}`);
    try {
      const res = await fetch(`${origin}/`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the service did not answer on ${origin} within ${timeoutMs} ms`);
}

export async function serve(dist: string): Promise<Served> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    // No sample job: the lists hold exactly the records a benchmark stores.
    env: { ...process.env, PORT: String(port), ONDREL_STATIC: dist, ONDREL_DATA: ':memory:', ONDREL_TEST_CONTROL: '1', ONDREL_DEMO_DATA: '0' },
  });
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitUntilUp(origin, child, 30_000);
  } catch (err) {
    // The caller gets no `stop` when startup fails, so the child is ended here or it would keep
    // running.
    child.kill();
    throw err;
  }
  return {
    origin,
    stop: () => new Promise((resolve) => {
      // `exit` fires once, so waiting for it on a child that has already exited would never
      // resolve.
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    }),
  };
}
