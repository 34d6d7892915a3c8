// Certificates leave by SMTP when a server is configured; otherwise each message is written,
// whole, as an .eml file into the outbox folder, where a person or a test can open it.
import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Transporter } from 'nodemailer';
import type { ServiceConfig } from '../config';

export interface Mail {
  to: string;
  cc?: string;
  subject: string;
  text: string;
  attachment: { fileName: string; content: Buffer };
}

export interface Mailer {
  /** Where messages go, in words for the banner. */
  readonly destination: string;
  send(mail: Mail): Promise<void>;
}

/** The outbox: beside the database, or a folder of this process's own for an in-memory one. */
export function outboxFolder(config: Pick<ServiceConfig, 'outboxDir' | 'dataFile'>): string {
  if (config.outboxDir) return path.resolve(config.outboxDir);
  if (config.dataFile === ':memory:') return path.join(tmpdir(), `ondrel-outbox-${process.pid}`);
  return path.join(path.dirname(path.resolve(config.dataFile)), 'outbox');
}

const message = (from: string, mail: Mail) => ({
  from,
  to: mail.to,
  ...(mail.cc ? { cc: mail.cc } : {}),
  subject: mail.subject,
  text: mail.text,
  attachments: [{ filename: mail.attachment.fileName, content: mail.attachment.content, contentType: 'application/pdf' }],
});

/** nodemailer is loaded with the first e-mail, so the service starts without paying for it. */
async function transport(options: Parameters<typeof import('nodemailer').createTransport>[0]): Promise<Transporter> {
  const { default: nodemailer } = await import('nodemailer');
  return nodemailer.createTransport(options);
}

class SmtpMailer implements Mailer {
  private transport: Promise<Transporter> | null = null;
  readonly destination: string;

  constructor(private readonly url: string, private readonly from: string) {
    // The address may carry a password: the banner shows only where mail goes.
    const { protocol, hostname, port } = new URL(url);
    this.destination = `SMTP ${protocol}//${hostname}${port ? `:${port}` : ''}`;
  }

  async send(mail: Mail): Promise<void> {
    this.transport ??= transport(this.url);
    await (await this.transport).sendMail(message(this.from, mail));
  }
}

class OutboxMailer implements Mailer {
  private transport: Promise<Transporter> | null = null;
  readonly destination: string;

  constructor(private readonly folder: string, private readonly from: string, private readonly now: () => number) {
    this.destination = `outbox folder ${folder}`;
  }

  async send(mail: Mail): Promise<void> {
    this.transport ??= transport({ streamTransport: true, buffer: true, newline: 'unix' });
    const info = await (await this.transport).sendMail(message(this.from, mail));
    mkdirSync(this.folder, { recursive: true });
    const name = `${new Date(this.now()).toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
    // Written aside and renamed, so nobody reading the folder meets half a message.
    const partial = path.join(this.folder, `.${name}.partial`);
    writeFileSync(partial, info.message as Buffer);
    renameSync(partial, path.join(this.folder, name));
  }
}

export function mailerFor(config: ServiceConfig): Mailer {
  return config.smtpUrl
    ? new SmtpMailer(config.smtpUrl, config.mailFrom)
    : new OutboxMailer(outboxFolder(config), config.mailFrom, config.now);
}

/** Simple enough to be typed on a phone, strict enough to refuse what no server would take. */
export const isEmailAddress = (text: string) => /^[^\s@<>(),;:"\\]+@[^\s@<>(),;:"\\]+\.[^\s@<>(),;:"\\]{2,}$/.test(text) && text.length <= 254;

/** Where a user's own copies go: the user name when it is an address, else a name no server will deliver. */
export const userAddress = (username: string) => (isEmailAddress(username) ? username : `${username}@users.ondrel.invalid`);
