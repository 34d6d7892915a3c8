/*
 * Checks e-mail delivery end to end: a throwaway SMTP server on the loopback address records what
 * the service under test sends. The server has to listen before the harness starts, because the
 * harness takes its port in smtpUrl. The test then masters a certificate with a recipient and
 * inspects both the envelope and the parsed message.
 */
import type { AddressInfo } from 'node:net';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { simpleParser, type ParsedMail } from 'mailparser';
import { SMTPServer } from 'smtp-server';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { CompletedCertificates } from '../../../src/core/master/shapes';
import { startHarness, type Harness } from '../testHarness';

let server: SMTPServer;
let received: Array<{ from: string; to: string[]; mail: Promise<ParsedMail> }>;
let outbox: string;
let h: Harness;

beforeEach(async () => {
  received = [];
  // The smtpUrl below holds no credentials, hence authOptional; with STARTTLS disabled the session
  // stays in plain text and needs no certificate.
  server = new SMTPServer({
    authOptional: true, disabledCommands: ['STARTTLS'], logger: false,
    // simpleParser starts reading at once, and its promise is stored unawaited. done()
    // acknowledges the message when the stream ends, so the sender isn't kept waiting for the test
    // to look at it.
    onData(stream, session, done) {
      received.push({
        from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
        to: session.envelope.rcptTo.map((r) => r.address),
        mail: simpleParser(stream),
      });
      stream.on('end', () => done());
    },
  });
  // Port 0 lets the system pick a free one, which is read back from the listening socket.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.server.address() as AddressInfo;
  outbox = mkdtempSync(path.join(tmpdir(), 'ondrel-outbox-smtp-'));
  h = await startHarness({ demoData: true, outboxDir: outbox, smtpUrl: `smtp://127.0.0.1:${port}` });
});
afterEach(async () => {
  // The service closes first, so it no longer needs the SMTP server when that shuts down.
  await h.close();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(outbox, { recursive: true, force: true });
});

it('sends a mastered certificate through the SMTP server, with its copy, and keeps nothing in the outbox', async () => {
  const demo = (await h.login()).access_token;
  const offered = (await h.call(demo, 'GET', '/ondrelmobile/v1/certificates/completed/Eic')).json<CompletedCertificates>();
  const reply = await h.call(demo, 'POST', '/ondrelmobile/v1/certificates', {
    certificateType: 'Eic', certificateFormId: offered.certificateForms[0]!.id, certificateSchedules: [], certificateBoards: [],
    observationIds: [], disableSignature: false, preview: false, viewMaster: false, recipientEmail: 'customer@example.com', emailCc: true,
  });
  expect(reply.statusCode, reply.body).toBe(200);

  // Exactly one message with two envelope recipients: the copy travels with the original, not as a
  // second mail. Nothing waits here, so delivery must be finished before the reply arrives.
  expect(received.map((r) => [r.from, r.to])).toEqual([['certificates@ondrel.invalid', ['customer@example.com', 'demo@users.ondrel.invalid']]]);
  const mail = await received[0]!.mail;
  expect(mail.subject).toBe('EIC certificate SAMPLE-1');
  expect(mail.attachments.map((a) => [a.filename, a.contentType])).toEqual([['Eic-SAMPLE-1.pdf', 'application/pdf']]);
  expect(mail.attachments[0]!.content.subarray(0, 5).toString()).toBe('%PDF-');
  // A missing directory counts as empty too.
  expect(existsSync(outbox) ? readdirSync(outbox) : []).toEqual([]);
  expect(h.service.mailer.destination).toMatch(/^SMTP smtp:\/\/127\.0\.0\.1:\d+$/);
}, 30_000);
