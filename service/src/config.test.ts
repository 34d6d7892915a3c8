import { describe, expect, it } from 'vitest';
import { configFromEnv } from './config';

describe('mail and demo settings from the environment', () => {
  it.each([
    [{}, { smtpUrl: null, demoData: true }],
    [{ ONDREL_SMTP_URL: 'smtps://mailer:secret@mail.example.com:465', ONDREL_DEMO_DATA: '0' }, { smtpUrl: 'smtps://mailer:secret@mail.example.com:465', demoData: false }],
    [{ ONDREL_SMTP_URL: '', ONDREL_DEMO_DATA: '1' }, { smtpUrl: null, demoData: true }],
  ])('%j', (env, expected) => {
    expect(configFromEnv(env)).toMatchObject(expected);
  });

  it.each(['mail.example.com', 'http://mail.example.com', 'smtp://'])('refuses ONDREL_SMTP_URL "%s" without repeating it', (value) => {
    expect(() => configFromEnv({ ONDREL_SMTP_URL: value })).toThrow(/^ONDREL_SMTP_URL must be an address such as smtp:\/\/user:password@mail\.example\.com:587/);
  });
});
