/*
 * Registers the endpoints that list completed certificates, build a PDF, find mastered ones by
 * postcode and e-mail one. The builder yields a master, `masters` turns its id into a token, and
 * pdfAddress puts that token into an address for the client. The download route looks the token up
 * again in `masters`, while the other routes run the `auth` hook first and pass on the caller's
 * claims. The e-mail route accepts such an address back, extracts the token and compares the
 * master's company with the caller's.
 */
import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';
import type { MasteredEntry, MasterReply } from '../../../src/core/master/shapes';
import { badRequest, HttpError, notFound } from '../errors';
import { postcodeKey } from '../forms/records';
import { certificateMail, type MasterBuilder } from './build';
import type { Choices } from './choices';
import { isEmailAddress, userAddress, type Mailer } from './mail';
import { emailRequestSchema, masterRequestSchema, type MasterRequestBody } from './masterRequest';
import type { Masters } from './masters';
import { typeCode } from './masterKinds';

const base = '/ondrelmobile/v1';
/** Where PDFs are fetched without a bearer token: the token in the path is the key. */
export const PDF_PATH = `${base}/certificates/pdf`;

export interface MasterRouteParts {
  choices: Choices;
  builder: MasterBuilder;
  masters: Masters;
  mailer: Mailer;
}

/** The PDF's address as the client reached this service (https behind a trusted proxy). */
const pdfAddress = (request: FastifyRequest, token: string, fileName: string) =>
  `${request.protocol}://${request.host}${PDF_PATH}/${token}/${encodeURIComponent(fileName)}`;

/** The token of one of our PDF addresses, or null. */
function tokenOf(url: string): string | null {
  let path: string;
  try {
    // The base lets a bare path parse as well as a full address. Just the path is kept, so scheme,
    // host and query play no part in the match.
    path = new URL(url, 'http://localhost').pathname;
  } catch {
    return null;
  }
  // Anchored at both ends: exactly one segment must follow a token of at least 20 characters.
  // PDF_PATH/abc/x.pdf gives null because "abc" is too short.
  const match = new RegExp(`^${PDF_PATH}/([A-Za-z0-9_-]{20,})/[^/]+$`).exec(path);
  return match?.[1] ?? null;
}

export function masterRoutes(app: FastifyInstance, auth: onRequestHookHandler, parts: MasterRouteParts) {
  const { choices, builder, masters, mailer } = parts;

  app.get<{ Params: { code: string } }>(`${base}/certificates/completed/:code`, { onRequest: auth }, async (request) =>
    choices.completed(request.claims.com, typeCode(request.params.code)));

  app.get<{ Params: { code: string; id: string } }>(
    `${base}/certificates/completed/inspectionschedule/:code/:id`, { onRequest: auth },
    async (request) => choices.schedules(request.claims.com, typeCode(request.params.code), request.params.id),
  );

  app.post(`${base}/certificates`, { onRequest: auth, schema: masterRequestSchema }, async (request, reply) => {
    const { master, open } = await builder.build(request.body as MasterRequestBody, request.claims);
    // masters.link runs only when the builder says the PDF is to be opened; otherwise the client
    // gets an empty string.
    const answer: MasterReply = open ? pdfAddress(request, masters.link(master.id), master.fileName) : '';
    // Fastify sends a string payload as it stands, so it is serialised here: no address arrives as
    // the two characters "" and still parses as JSON.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer));
  });

  app.get<{ Params: { token: string; file: string } }>(`${PDF_PATH}/:token/:file`, async (request, reply) => {
    const found = masters.byToken(request.params.token);
    // The router has already decoded the file name, which undoes the encodeURIComponent in
    // pdfAddress. A wrong name gets the same 404 as an unknown token.
    if (!found || found.master.fileName !== request.params.file) throw notFound('There is no certificate at this address.');
    // Checked after the name, so 410 goes only to a caller whose whole address was once right.
    if (!found.live) throw new HttpError(410, 'This certificate address has expired; open the certificate again for a new one.');
    const pdf = masters.pdf(found.master.id);
    if (!pdf) throw notFound('There is no certificate at this address.');
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${found.master.fileName}"`)
      .header('x-robots-tag', 'noindex')
      .send(pdf);
  });

  app.get<{ Params: { postcode: string } }>(`${base}/certificates/mastered/:postcode`, { onRequest: auth }, async (request) => {
    // postcodeKey must find something usable in the text, otherwise the search is refused before
    // `masters` is asked.
    if (!postcodeKey(request.params.postcode)) throw badRequest('A search needs a postcode, or the start of one.');
    return masters.mastered(request.claims.com, request.params.postcode).map((m): MasteredEntry => ({
      installerReference: m.installerReference,
      type: m.certificateType,
      url: pdfAddress(request, masters.link(m.id), m.fileName),
    }));
  });

  app.post(`${base}/emailmastered/`, { onRequest: auth, schema: emailRequestSchema }, async (request) => {
    const body = request.body as { url: string; emailAddress: string; ccMe?: boolean | null; message?: string | null; subject?: string | null };
    const to = body.emailAddress.trim();
    if (!isEmailAddress(to)) throw badRequest(`emailAddress "${to}" is not an e-mail address.`);
    const token = tokenOf(body.url);
    const found = token ? masters.byToken(token) : null;
    // An unreadable address, an unknown token, another company's master and a preview share one
    // 404, so the reply doesn't tell them apart.
    if (!found || found.master.company !== request.claims.com || found.master.preview) {
      throw notFound('No mastered certificate has that address; search for it again.');
    }
    const { master } = found;
    const pdf = masters.pdf(master.id);
    if (!pdf) throw notFound('No mastered certificate has that address; search for it again.');
    // A failure while composing or sending becomes a 502 carrying the mailer's message, which the
    // client can show with the advice to retry.
    try {
      await mailer.send(certificateMail(master, pdf, {
        to, cc: body.ccMe ? userAddress(request.claims.unique_name) : undefined, subject: body.subject, message: body.message,
      }));
    } catch (error) {
      throw new HttpError(502, `The e-mail could not be sent (${(error as Error).message}). Try again.`);
    }
    return { sentTo: to };
  });
}
