import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CLIENT_ID } from '../../src/core/api/defaults';

// Each test boots the real process through tsx once or twice, which took over 30 s at a load
// average of 130; a process that never prints its banner still fails at the limit.
vi.setConfig({ testTimeout: 120_000, hookTimeout: 30_000 });

const dir = mkdtempSync(path.join(tmpdir(), 'ondrel-main-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// A test that failed or timed out before stopping its process must not leave it running.
const running = new Set<ChildProcess>();
afterEach(() => {
  for (const child of running) child.kill('SIGKILL');
  running.clear();
});

/** Starts the real process and waits for its banner. */
function start(env: Record<string, string> = {}): Promise<{ child: ChildProcess; banner: string; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    env: {
      ...process.env, PORT: '0', ONDREL_DATA: path.join(dir, 'ondrel.sqlite'), ONDREL_STATIC: path.join(dir, 'no-build'),
      // A cheap password hash keeps the start quick on a busy machine; the real cost is the default.
      ONDREL_TEST_CONTROL: '', ONDREL_DEMO_PASSWORD: '', ONDREL_PASSWORD_HASH_COST: '1024', ONDREL_DEMO_DATA: '0', ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  return new Promise((resolve, reject) => {
    let banner = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      banner += chunk.toString();
      const port = /on http:\/\/localhost:(\d+)\//.exec(banner)?.[1];
      if (port && banner.includes('Data:')) resolve({ child, banner, base: `http://localhost:${port}` });
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}: ${banner}`)));
  });
}

const stop = (child: ChildProcess, signal: NodeJS.Signals) =>
  new Promise<void>((resolve) => { child.once('exit', () => resolve()); child.kill(signal); });

async function logIn(base: string): Promise<string> {
  const reply = await fetch(`${base}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `username=demo&password=ondrel-demo&grant_type=password&client_id=${DEFAULT_CLIENT_ID}`,
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { access_token: string }).access_token;
}

describe('the service process', () => {
  it('prints its address and the demo login, issues a JWT, and keeps uploads across a kill', async () => {
    const first = await start();
    expect(first.banner).toContain('Log in:  user "demo", password "ondrel-demo"');
    const token = await logIn(first.base);
    expect(token.split('.')).toHaveLength(3);
    const posted = await fetch(`${first.base}/ondrelmobile/v1/forms/eic/`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ installerReference: 'SURVIVES', address: { installationPostCode: 'M1 1AE' } }),
    });
    expect(posted.status).toBe(201);
    await stop(first.child, 'SIGKILL');

    const second = await start();
    try {
      const reply = await fetch(`${second.base}/ondrelmobile/v1/forms/eic/M1%201AE`, { headers: { Authorization: `Bearer ${await logIn(second.base)}` } });
      const found = (await reply.json()) as Array<{ installerReference: string }>;
      expect(found.map((r) => r.installerReference)).toEqual(['SURVIVES']);
    } finally {
      await stop(second.child, 'SIGTERM');
    }
  });

  it('keeps a demo password set in the environment out of its banner', async () => {
    const { child, banner } = await start({ ONDREL_DATA: path.join(dir, 'custom.sqlite'), ONDREL_DEMO_PASSWORD: 'a-private-password' });
    try {
      expect(banner).toContain('Log in:  user "demo", password as set in ONDREL_DEMO_PASSWORD');
      expect(banner).not.toContain('a-private-password');
    } finally {
      await stop(child, 'SIGTERM');
    }
  });

  it('seeds the sample job into a new database and says where e-mail goes', async () => {
    const dataFile = path.join(dir, 'fresh', 'ondrel.sqlite');
    const first = await start({ ONDREL_DATA: dataFile, ONDREL_DEMO_DATA: '' });
    try {
      expect(first.banner).toContain('Sample:  the demo company has the sample job SAMPLE-1');
      expect(first.banner).toContain(`Mail:    e-mailed certificates go to the outbox folder ${path.join(dir, 'fresh', 'outbox')}`);
      const reply = await fetch(`${first.base}/ondrelmobile/v1/certificates/completed/Eic`, { headers: { Authorization: `Bearer ${await logIn(first.base)}` } });
      expect(((await reply.json()) as { certificateForms: Array<{ installerReference: string }> }).certificateForms.map((c) => c.installerReference)).toEqual(['SAMPLE-1']);
    } finally {
      await stop(first.child, 'SIGTERM');
    }
    const second = await start({ ONDREL_DATA: dataFile, ONDREL_DEMO_DATA: '', ONDREL_SMTP_URL: 'smtp://mailer:secret@mail.example.com:2525' });
    try {
      expect(second.banner).not.toContain('Sample:');
      expect(second.banner).toContain('Mail:    e-mailed certificates go to the SMTP smtp://mail.example.com:2525');
      expect(second.banner).not.toContain('secret');
    } finally {
      await stop(second.child, 'SIGTERM');
    }
  });
});
