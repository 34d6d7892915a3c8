/*
 * Runs the whole way of a preview or master over HTTP, from the posted request to the PDF's text,
 * the e-mail and the locked records. `start` brings up a service with demo data and an outbox
 * folder of its own, and keeps in `sample` the ids that the builder's lists offer; `request`
 * builds a valid master from them, which each test changes where it needs to. Results are read
 * from outside: PDFs are fetched by address and parsed, e-mails are read from the outbox, and an
 * edit or the list of offered certificates shows whether a record is locked.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { simpleParser, type ParsedMail } from 'mailparser';
import { PDFParse } from 'pdf-parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CompletedCertificates, MasteredEntry, MasterRequest } from '../../../src/core/master/shapes';
import { startHarness, type Harness } from '../testHarness';
import type { ServiceConfig } from '../config';

// Building and reading PDFs took over 30 s at a load average of 130; no test here is about speed,
// and a finite limit still fails a build that never ends.
vi.setConfig({ testTimeout: 120_000, hookTimeout: 60_000 });

/**
 * An image the PDF library can read; the broken signature further down is cut from it.
 */
const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let h: Harness;
let demo: string;
let outbox: string;
let sample: { eic: string; isdom: string; board: string; sheet: string };

/**
 * Also called inside tests that need another configuration. Those must close the running harness
 * first, because this replaces `h`, `demo`, `outbox` and `sample` together.
 */
async function start(overrides: Partial<ServiceConfig> = {}) {
  outbox = mkdtempSync(path.join(tmpdir(), 'ondrel-outbox-test-'));
  h = await startHarness({ demoData: true, outboxDir: outbox, ...overrides });
  demo = (await h.login()).access_token;
  const offered = (await h.call(demo, 'GET', '/ondrelmobile/v1/certificates/completed/Eic')).json<CompletedCertificates>();
  // Asked for the first certificate, so the sample schedule is one that the service itself pairs
  // with it.
  const schedules = (await h.call(demo, 'GET', `/ondrelmobile/v1/certificates/completed/inspectionschedule/Eic/${offered.certificateForms[0]!.id}`)).json();
  sample = { eic: offered.certificateForms[0]!.id, isdom: schedules[0].id, board: offered.formBoards[0]!.id, sheet: offered.formObservations![0]!.id };
}
// Wrapped in a function because Vitest hands its hooks a context object, which `start` would
// otherwise take for configuration overrides.
beforeEach(() => start());
afterEach(async () => {
  await h.close();
  rmSync(outbox, { recursive: true, force: true });
});

/**
 * Without changes this is a master with one part of each sort, e-mailed to a customer, so a test
 * names only what it is about.
 */
const request = (changes: Partial<MasterRequest> = {}): MasterRequest => ({
  certificateType: 'Eic', certificateFormId: sample.eic,
  certificateSchedules: [{ id: sample.isdom, order: 1 }],
  certificateBoards: [{ id: sample.board, order: 1 }],
  observationIds: [{ id: sample.sheet, order: 1 }],
  disableSignature: false, preview: false, viewMaster: false, recipientEmail: 'customer@example.com',
  ...changes,
});

const post = (body: unknown, token = demo) => h.call(token, 'POST', '/ondrelmobile/v1/certificates', body);

/** The PDF at an address the service gave, fetched as the app does: no bearer token. */
async function fetchPdf(url: string) {
  // Only the path is used, since the request is injected into the running service and does not go
  // over the network.
  const { pathname } = new URL(url);
  return h.inject({ method: 'GET', url: pathname });
}

async function pdfText(pdf: Buffer): Promise<{ text: string; imagesOnFirstPage: number }> {
  const parser = new PDFParse({ data: new Uint8Array(pdf) });
  try {
    const { text } = await parser.getText();
    // A threshold of 0 stops the parser from leaving images out because of their size, so the
    // count can be trusted to show whether the signature was drawn.
    const images = await parser.getImage({ imageThreshold: 0 });
    return { text, imagesOnFirstPage: images.pages[0]?.images.length ?? 0 };
  } finally {
    await parser.destroy();
  }
}

/**
 * File names begin with the time of sending, so sorting them puts the oldest e-mail first. The
 * filter skips a message still being written, whose name ends in ".partial".
 */
async function mails(): Promise<ParsedMail[]> {
  const files = readdirSync(outbox).filter((f) => f.endsWith('.eml')).sort();
  return Promise.all(files.map((f) => simpleParser(readFileSync(path.join(outbox, f)))));
}

/**
 * Edits the sample certificate by sending its stored record back with the changes. Tests use it as
 * a probe: 200 means that the record is still free, 409 that it is mastered.
 */
const putEic = async (changes: Record<string, unknown> = {}) => {
  const stored = h.service.records.find(sample.eic)!;
  return h.call(demo, 'PUT', '/ondrelmobile/v1/forms/eic/', { ...stored.record, ...changes });
};

/**
 * Ids of the EICs the builder still lists; a mastered one drops out.
 */
const stillOffered = async () =>
  (await h.call(demo, 'GET', '/ondrelmobile/v1/certificates/completed/Eic')).json<CompletedCertificates>().certificateForms.map((c) => c.id);

describe('preview', () => {
  it('builds the certificate and its parts in the order asked for, signed, and leaves everything editable', async () => {
    await h.call(demo, 'PUT', '/ondrelmobile/v1/userSettings/', { position: 'Qualified supervisor', base64Sig: png });
    // The Ω and ∆ are there to prove that the PDF can print such signs and that its text gives
    // them back.
    const second = h.service.records.create('ets', h.config.demo.company, 'demo', { installerReference: 'SECOND BOARD', postcode: 'M1 1AE', zdb: '0.35 Ω', ianMs: '18 ∆' }).id as string;

    // The new board is asked for first and the sample board second, so the order in the PDF can
    // only come from the request.
    const reply = await post(request({ preview: true, recipientEmail: '', certificateBoards: [{ id: second, order: 1 }, { id: sample.board, order: 2 }] }));
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const url = reply.json<string>();
    expect(url).toMatch(/^http:\/\/localhost(:\d+)?\/ondrelmobile\/v1\/certificates\/pdf\/[A-Za-z0-9_-]{43}\/Eic-SAMPLE-1-preview\.pdf$/);

    const fetched = await fetchPdf(url);
    expect(fetched.statusCode).toBe(200);
    expect(fetched.headers['content-type']).toBe('application/pdf');
    const { text, imagesOnFirstPage } = await pdfText(fetched.rawPayload);
    expect(text).toContain('SAMPLE-1');
    expect(text).toContain('14 Canal Street');
    expect(text).toContain('Qualified supervisor');
    expect(text).toContain('0.35 Ω');
    expect(text).toContain('18 ∆');
    expect(text).toMatch(/Page 1 of \d+/);
    // Positions of the part titles in the text of the PDF. The check above 0 comes first because a
    // missing title gives -1, which could otherwise pass as sorted.
    const order = ['ISDOM: SAMPLE-1 ISDOM', 'ETS: SECOND BOARD', 'ETS: SAMPLE-1 Board 1', 'Observation sheet: SAMPLE-1 Obs'].map((t) => text.indexOf(t));
    expect(order.every((at) => at > 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The stored signature is the only image expected, so one image means that it was drawn.
    expect(imagesOnFirstPage).toBe(1);

    expect((await putEic({ commentsOnInstallation: 'changed after a preview' })).statusCode).toBe(200);
    expect(await stillOffered()).toEqual([sample.eic]);
    // A preview sends nothing unless `previewEmailCc` is set, which this request leaves out.
    expect(await mails()).toEqual([]);
  });

  it('e-mails the preview to the user when asked', async () => {
    expect((await post(request({ preview: true, recipientEmail: '', previewEmailCc: true }))).statusCode).toBe(200);
    const [mail, ...more] = await mails();
    expect(more).toEqual([]);
    // The user name "demo" is not an e-mail address, so the copy goes to the made-up address that
    // `userAddress` forms from it.
    expect(mail?.to).toMatchObject({ text: 'demo@users.ondrel.invalid' });
    expect(mail?.attachments.map((a) => [a.filename, a.contentType])).toEqual([['Eic-SAMPLE-1-preview.pdf', 'application/pdf']]);
  });

  it('still builds when the stored signature turns out to be a broken PNG, and says so', async () => {
    // A PNG starts with 8 bytes of signature and a 25-byte header chunk, so the first 33 bytes are
    // a valid start and what follows is not. The upload accepts it, and the fault only shows when
    // the PDF is rendered.
    const broken = Buffer.concat([Buffer.from(png.split(',')[1]!, 'base64').subarray(0, 33), Buffer.from('cut short')]);
    expect((await h.call(demo, 'PUT', '/ondrelmobile/v1/userSettings/', { position: 'electrician', base64Sig: `data:image/png;base64,${broken.toString('base64')}` })).statusCode).toBe(200);
    const reply = await post(request({ preview: true }));
    expect(reply.statusCode).toBe(200);
    const { text, imagesOnFirstPage } = await pdfText((await fetchPdf(reply.json<string>())).rawPayload);
    // No image and a note in its place: the PDF was rendered a second time without the signature.
    expect(imagesOnFirstPage).toBe(0);
    expect(text).toContain('The stored signature could not be read');
  });

  it('leaves the signature off when asked and prints the override date in place of the declaration dates', async () => {
    // A good signature is stored first, so its absence from the PDF can only be due to
    // `disableSignature`.
    await h.call(demo, 'PUT', '/ondrelmobile/v1/userSettings/', { position: 'electrician', base64Sig: png });
    const url = (await post(request({ preview: true, disableSignature: true, overrideDeclarations: '2026-12-24T00:00:00.000Z' }))).json<string>();
    const { text, imagesOnFirstPage } = await pdfText((await fetchPdf(url)).rawPayload);
    expect(imagesOnFirstPage).toBe(0);
    expect(text).toContain('Signature left off');
    expect(text).toContain('2026-12-24');
    // The old declaration date must be gone, not merely joined by the new one.
    expect(text).not.toMatch(/Date 2026-01-05/);
  });
});

describe('master', () => {
  it('e-mails the PDF, locks the certificate and its parts, and lists it under its postcode', async () => {
    const reply = await post(request({ emailCc: true, message: 'Your certificate, with thanks.' }));
    expect(reply.statusCode).toBe(200);
    // Neither a preview nor a master to be viewed, so the reply carries an empty text instead of
    // an address.
    expect(reply.json()).toBe('');

    const [mail, ...more] = await mails();
    expect(more).toEqual([]);
    expect(mail?.to).toMatchObject({ text: 'customer@example.com' });
    expect(mail?.cc).toMatchObject({ text: 'demo@users.ondrel.invalid' });
    // The request gives no subject; this is the title made from the type's label and the
    // reference.
    expect(mail?.subject).toBe('EIC certificate SAMPLE-1');
    expect(mail?.text?.trim()).toBe('Your certificate, with thanks.');
    const attachment = mail!.attachments[0]!;
    expect(attachment.filename).toBe('Eic-SAMPLE-1.pdf');
    const { text } = await pdfText(attachment.content);
    expect(text).toContain('SAMPLE-1 Obs');
    expect(text).not.toContain('PREVIEW');

    // The message is compared with a literal date, which works because the service takes its time
    // from the harness's clock.
    const refused = await putEic({ commentsOnInstallation: 'too late' });
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toBe('The EIC "SAMPLE-1" was mastered on 2026-03-02 and can no longer be changed. To reissue it, make a new EIC with the changes and master that.');
    // The parts are locked along with the certificate, each through the route of its own form.
    for (const [segment, id] of [['inspectionschedule/', sample.isdom], ['ets/', sample.board], ['observations/', sample.sheet]] as const) {
      const stored = h.service.records.find(id)!;
      expect((await h.call(demo, 'PUT', `/ondrelmobile/v1/forms/${segment}`, stored.record)).statusCode).toBe(409);
    }
    // Nor removed: a DELETE is refused the same way, and every part stays on the service.
    for (const [segment, id] of [['eic/', sample.eic], ['inspectionschedule/', sample.isdom], ['ets/', sample.board], ['observations/', sample.sheet]] as const) {
      const deleted = await h.call(demo, 'DELETE', `/ondrelmobile/v1/forms/${segment}${id}`);
      expect(deleted.statusCode, segment).toBe(409);
      expect(deleted.json().message, segment).toMatch(/was mastered on 2026-03-02 and can no longer be removed\./);
      expect(h.service.records.find(id)!.deleted, segment).toBe(false);
    }
    expect((await h.call(demo, 'DELETE', `/ondrelmobile/v1/forms/eic/${sample.eic}`)).json().message)
      .toBe('The EIC "SAMPLE-1" was mastered on 2026-03-02 and can no longer be removed. To reissue it, make a new EIC with the changes and master that.');
    // The same record posted again, as after a lost reply, becomes a record of its own.
    const { id: _id, ...copy } = h.service.records.find(sample.eic)!.record;
    // Posted without its id, so the service cannot take it for a change of the mastered record. It
    // must get a new id and leave the original's text alone.
    const reposted = await h.call(demo, 'POST', '/ondrelmobile/v1/forms/eic/', { ...copy, commentsOnInstallation: 'posted again' });
    expect(reposted.statusCode).toBe(201);
    expect(reposted.json().id).not.toBe(sample.eic);
    expect(h.service.records.find(sample.eic)!.record.commentsOnInstallation).toBe('Sample record: master it to see a finished certificate.');

    // Only the repost is listed: the mastered original is no longer offered, although its content
    // is nearly the same.
    expect(await stillOffered()).toEqual([reposted.json().id]);
    // The search text is "m1 1", lower case and only the start of the postcode, yet it must find
    // the certificate at M1 1AE.
    const found = (await h.call(demo, 'GET', '/ondrelmobile/v1/certificates/mastered/m1%201')).json<MasteredEntry[]>();
    expect(found).toEqual([{ installerReference: 'SAMPLE-1', type: 'Eic', url: expect.stringMatching(/\/Eic-SAMPLE-1\.pdf$/) }]);
    expect((await fetchPdf(found[0]!.url)).statusCode).toBe(200);
    expect((await h.call(demo, 'GET', '/ondrelmobile/v1/certificates/mastered/LS1')).json()).toEqual([]);

    // Refused before anything is rendered or sent, which is why the outbox still holds just one
    // message.
    const again = await post(request());
    expect(again.statusCode).toBe(409);
    expect(await mails()).toHaveLength(1);
  });

  it('masters a certificate once when two masters of it cross', async () => {
    // Both requests are started before either is awaited, so the second can arrive while the first
    // is still building.
    const replies = await Promise.all([post(request()), post(request({ recipientEmail: 'other@example.com' }))]);
    expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 409]);
    // Either wording is right: it depends on whether the loser arrives during the other build or
    // after its records were marked.
    expect(replies.find((r) => r.statusCode === 409)!.json().message).toMatch(/is being mastered by another request|was mastered/);
    // The refused request must not have written to its recipient, so one e-mail is left in all.
    expect(await mails()).toHaveLength(1);
    expect((await h.call(demo, 'GET', '/ondrelmobile/v1/certificates/mastered/M1')).json()).toHaveLength(1);
  });

  it('answers with the PDF\'s address when the mastered certificate is to be viewed', async () => {
    const url = (await post(request({ recipientEmail: '', viewMaster: true }))).json<string>();
    expect(url).toMatch(/\/Eic-SAMPLE-1\.pdf$/);
    expect((await fetchPdf(url)).statusCode).toBe(200);
    expect(await mails()).toEqual([]);
    // Viewing instead of e-mailing still makes it a master, so the certificate is locked just the
    // same.
    expect((await putEic()).statusCode).toBe(409);
  });

  it('masters nothing when the e-mail cannot be sent', async () => {
    await h.close();
    // Nothing is expected to listen on port 1 of the local machine, so the connection fails at
    // once and needs no real mail server.
    await start({ smtpUrl: 'smtp://127.0.0.1:1' });
    const reply = await post(request());
    expect(reply.statusCode).toBe(502);
    expect(reply.json().message).toMatch(/could not be sent.*not mastered/);
    // Three signs that nothing was kept: the certificate can be edited, is offered again, and is
    // not found under its postcode.
    expect((await putEic()).statusCode).toBe(200);
    expect(await stillOffered()).toEqual([sample.eic]);
    expect((await h.call(demo, 'GET', '/ondrelmobile/v1/certificates/mastered/M1')).json()).toEqual([]);
  });
});

describe('bad master requests', () => {
  // The bodies are functions because they use `sample` and `h`, which are set only when
  // `beforeEach` has run, after the table is built.
  it.each([
    ['an unknown certificate id', () => request({ certificateFormId: 'no-such-id' }), 404, /No EIC record has the id no-such-id/],
    ['another company\'s certificate', () => request({ certificateFormId: h.service.records.create('eic', 'Rival Ltd', 'rival', { installerReference: 'THEIRS' }).id as string }), 404, /No EIC record/],
    ['another company\'s board', () => request({ certificateBoards: [{ id: h.service.records.create('ets', 'Rival Ltd', 'rival', {}).id as string, order: 1 }] }), 404, /No ETS board for EIC certificates has the id .* \(certificateBoards\[0\]\)/],
    ['a schedule given as a board', () => request({ certificateBoards: [{ id: sample.isdom, order: 1 }] }), 404, /certificateBoards\[0\]/],
    ['a type code not in the table', () => request({ certificateType: 'Eicx' }), 400, /"Eicx" is not a certificate type/],
    ['no type code', () => request({ certificateType: undefined }), 400, /certificateType is required/],
    ['boards for a Minor Works', () => request({ certificateType: 'MinorWorks', certificateFormId: h.service.records.create('minor', h.config.demo.company, 'demo', {}).id as string }), 400, /^Minor Works master certificates take no ETS boards; certificateBoards must be empty\.$/],
    ['ids that are not a list', () => ({ ...request(), certificateSchedules: 'all' }), 400, /certificateSchedules must be/],
    ['an entry without an id', () => ({ ...request(), observationIds: [{ order: 1 }] }), 400, /observationIds\[0\]\.id is missing|id is missing/],
    ['a malformed e-mail address', () => request({ recipientEmail: 'customer at example' }), 400, /not an e-mail address/],
    ['a master that goes nowhere', () => request({ recipientEmail: '', viewMaster: false }), 400, /needs recipientEmail, or viewMaster/],
    ['an override date that is no date', () => request({ overrideDeclarations: 'next Tuesday' }), 400, /overrideDeclarations "next Tuesday" is not a date/],
  ])('refuses %s with a message and masters nothing', async (_case, body, status, message) => {
    const reply = await post(body());
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toMatch(message);
    // Whatever the reason for the refusal, the sample certificate has to stay editable and the
    // outbox empty.
    expect((await putEic()).statusCode).toBe(200);
    expect(await mails()).toEqual([]);
  });

  // Uploaded records may hold any JSON, so the PDF has to cope with a text where an object
  // belongs, a list where a text belongs, and null entries.
  it('prints records with missing or odd fields blank rather than failing', async () => {
    const company = h.config.demo.company;
    const eic = h.service.records.create('eic', company, 'demo', { installerReference: 'BARE', address: 'not an address', supplyParticulars: [1, 2], section6aDate: { odd: true } }).id as string;
    const board = h.service.records.create('ets', company, 'demo', { tests: [null, 'x', { circuitNo: 7, polarity: false, extra: { nested: [1] } }] }).id as string;
    const sheet = h.service.records.create('obs', company, 'demo', { observations: 'none' }).id as string;
    const schedule = h.service.records.create('isidb', company, 'demo', { outcomes: [{ itemNo: null }, 5] }).id as string;
    const reply = await post(request({
      certificateFormId: eic, preview: true,
      certificateSchedules: [{ id: schedule, order: 1 }], certificateBoards: [{ id: board, order: 1 }], observationIds: [{ id: sheet, order: 1 }],
    }));
    expect(reply.statusCode).toBe(200);
    const { text } = await pdfText((await fetchPdf(reply.json<string>())).rawPayload);
    expect(text).toContain('BARE');
    // The sheet's observations are a text instead of a list, and it is printed like a sheet
    // without any.
    expect(text).toContain('No observations recorded.');
  });
});

describe('PDF addresses', () => {
  it('open without a bearer token for an hour, and not with a changed name or token', async () => {
    const url = (await post(request({ preview: true }))).json<string>();
    const { pathname } = new URL(url);
    // The name is checked together with the token: a right token with another file name opens
    // nothing.
    expect((await h.inject({ method: 'GET', url: pathname.replace(/[^/]+$/, 'other.pdf') })).statusCode).toBe(404);
    expect((await h.inject({ method: 'GET', url: pathname.replace(/pdf\/[^/]+/, 'pdf/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA') })).statusCode).toBe(404);
    // 59 minutes on, the address still works; 2 more make 61, past the hour, and the answer
    // becomes 410 with a message instead of the 404 for an address that never was.
    h.advance(59 * 60 * 1000);
    expect((await fetchPdf(url)).statusCode).toBe(200);
    h.advance(2 * 60 * 1000);
    const expired = await fetchPdf(url);
    expect(expired.statusCode).toBe(410);
    expect(expired.json().message).toMatch(/expired/);
  });

  it('are https behind a proxy that ends TLS', async () => {
    await h.close();
    // The forwarded protocol and host should count only when the service is told that it stands
    // behind a proxy, hence the restart with `trustProxy`.
    await start({ trustProxy: true });
    // Injected directly and not through `post`, because the test has to set the proxy's headers
    // itself.
    const reply = await h.inject({
      method: 'POST', url: '/ondrelmobile/v1/certificates', payload: JSON.stringify(request({ preview: true })),
      headers: { authorization: `Bearer ${demo}`, 'content-type': 'application/json', 'x-forwarded-proto': 'https', 'x-forwarded-host': 'certs.example.com' },
    });
    expect(reply.json()).toMatch(/^https:\/\/certs\.example\.com\/ondrelmobile\/v1\/certificates\/pdf\//);
  });
});

describe('e-mail of a mastered certificate', () => {
  const email = (body: Record<string, unknown>, token = demo) => h.call(token, 'POST', '/ondrelmobile/v1/emailmastered/', body);
  // Masters with `viewMaster` and no recipient, so the outbox is still empty when the test's own
  // e-mail is sent. The address is then taken from the postcode search, as a user would get it.
  const masteredUrl = async () => {
    await post(request({ recipientEmail: '', viewMaster: true }));
    return (await h.call(demo, 'GET', '/ondrelmobile/v1/certificates/mastered/M1')).json<MasteredEntry[]>()[0]!.url;
  };

  it('sends the PDF found by the search, with the subject, message and copy asked for', async () => {
    const url = await masteredUrl();
    const reply = await email({ certificateType: 'Eic', url, emailAddress: 'landlord@example.com', ccMe: true, subject: 'Flat 1', message: 'As promised.' });
    expect(reply.statusCode).toBe(200);
    const [mail, ...more] = await mails();
    expect(more).toEqual([]);
    expect([mail?.subject, mail?.text?.trim(), mail?.to, mail?.cc]).toEqual(['Flat 1', 'As promised.', expect.objectContaining({ text: 'landlord@example.com' }), expect.objectContaining({ text: 'demo@users.ondrel.invalid' })]);
    expect(mail?.attachments.map((a) => a.filename)).toEqual(['Eic-SAMPLE-1.pdf']);
  });

  it('still finds the certificate once the address has stopped opening it', async () => {
    const url = await masteredUrl();
    // Two hours is past the hour for which an address opens its PDF. The user logs in again at the
    // new time before sending.
    h.advance(2 * 60 * 60 * 1000);
    demo = (await h.login()).access_token;
    // The address serves here to identify the certificate, so it works for e-mailing even after it
    // has stopped opening the PDF.
    expect((await email({ url, emailAddress: 'landlord@example.com' })).statusCode).toBe(200);
    expect((await mails())[0]?.subject).toBe('EIC certificate SAMPLE-1');
  });

  // The last row uses an address that does open a PDF, but of a preview; only mastered
  // certificates can be sent this way.
  it.each([
    ['a malformed address', async () => ({ url: await masteredUrl(), emailAddress: 'landlord' }), 400, /not an e-mail address/],
    ['no address', async () => ({ url: await masteredUrl() }), 400, /emailAddress is missing/],
    ['an address that is not one of ours', async () => ({ url: 'https://example.com/some.pdf', emailAddress: 'a@example.com' }), 404, /search for it again/],
    ['a preview\'s address', async () => ({ url: (await post(request({ preview: true }))).json(), emailAddress: 'a@example.com' }), 404, /search for it again/],
  ])('refuses %s and sends nothing', async (_case, body, status, message) => {
    const reply = await email(await body());
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toMatch(message);
    expect(await mails()).toEqual([]);
  });

  it('refuses another company\'s certificate', async () => {
    const url = await masteredUrl();
    const rival = await h.account('Rival Ltd');
    // The rival has the exact address and still gets 404, because the certificate is looked up
    // within the caller's company. The search shows the rival an empty list for the same reason.
    expect((await email({ url, emailAddress: 'a@example.com' }, rival)).statusCode).toBe(404);
    expect((await h.call(rival, 'GET', '/ondrelmobile/v1/certificates/mastered/M1')).json()).toEqual([]);
  });
});
