// Preview and master: the records of a request, the PDF built from them, the e-mail, and
// (for a master) the marks that keep its records from changing again.
import type { KindId } from '../../../src/core/kinds';
import { certificateTypes, type CertificateTypeCode } from '../../../src/core/master/shapes';
import type { AccessClaims } from '../auth/tokens';
import type { Db } from '../db';
import { badRequest, conflict, HttpError, notFound } from '../errors';
import { installationPostcode, type Records, type StoredRecord } from '../forms/records';
import type { Choices } from './choices';
import { isEmailAddress, userAddress, type Mail, type Mailer } from './mail';
import { masteredMessage, type MasterMarks } from './masterMarks';
import { BOARD_KIND, OBSERVATION_KIND, kindLabel, partsOf, typeCode } from './masterKinds';
import { orderedIds, type MasterRequestBody, type WirePart } from './masterRequest';
import type { Masters, StoredMaster } from './masters';
import { masterDocument, type MasterDocument, type MasterPartRecord } from './pdf/document';
import { renderPdf } from './pdf/render';
import { withDeclarationDate } from './declarationDates';
import { shown } from './pdf/values';

/**
 * A code the table does not hold comes back unchanged, so the result is a text either way.
 */
export const typeLabelOf = (code: string) => certificateTypes.find((t) => t.code === code)?.label ?? code;

/**
 * The trim matters when the reference is empty: "EIC certificate " loses its trailing blank, while
 * a filled one gives "EIC certificate SAMPLE-1".
 */
const certificateTitle = (master: StoredMaster) => `${typeLabelOf(master.certificateType)} certificate ${master.installerReference}`.trim();

/** The e-mail that carries a certificate's PDF; a blank subject or message gets a plain one of ours. */
export function certificateMail(
  master: StoredMaster, pdf: Buffer,
  { to, cc, subject, message }: { to: string; cc?: string; subject?: string | null; message?: string | null },
): Mail {
  // One title serves as both fallback subject and part of the fallback message. Trimming only
  // decides whether the caller sent any words; a text that has some goes out with its own spacing.
  const title = certificateTitle(master);
  return {
    to,
    ...(cc ? { cc } : {}),
    subject: subject?.trim() ? subject : title,
    text: message?.trim() ? message : `Please find attached the ${title}.`,
    attachment: { fileName: master.fileName, content: pdf },
  };
}

/** Letters, digits, dot, dash and underscore only: the app names the downloaded file after it. */
export const pdfFileName = (code: string, reference: unknown, preview: boolean) =>
  `${`${code}-${shown(reference).trim() || 'certificate'}`.replace(/[^A-Za-z0-9._-]+/g, '_')}${preview ? '-preview' : ''}.pdf`;

/**
 * One list of a request and what may stand in it. `what` is the wording for error messages, and
 * empty `kinds` means that the certificate type takes nothing in that list.
 */
interface PartList {
  field: 'certificateSchedules' | 'certificateBoards' | 'observationIds';
  what: string;
  kinds: KindId[];
}

/**
 * The order here is the order of the parts in the PDF: schedules, then boards, then observation
 * sheets, since `resolveParts` flattens the lists as they come.
 */
function partLists(code: CertificateTypeCode): PartList[] {
  const parts = partsOf(code);
  return [
    { field: 'certificateSchedules', what: 'inspection schedule', kinds: parts.schedules },
    { field: 'certificateBoards', what: 'ETS board', kinds: parts.boards ? [BOARD_KIND] : [] },
    { field: 'observationIds', what: 'observation sheet', kinds: parts.observations ? [OBSERVATION_KIND] : [] },
  ];
}

export interface MasterParts {
  db: Db;
  records: Records;
  choices: Choices;
  marks: MasterMarks;
  masters: Masters;
  mailer: Mailer;
  now: () => number;
}

export interface BuildResult {
  master: StoredMaster;
  /** Whether the reply carries the PDF's address. */
  open: boolean;
}

/**
 * Builds previews and masters. `build` finds the records and, for a master, reserves them; `make`
 * then checks the rest of the request, renders, saves, e-mails and finally marks. The reservations
 * live in this object's memory, so they hold only among requests served by the same instance.
 */
export class MasterBuilder {
  /** Records of masters under way: a second master of one of them waits for none and is refused. */
  private readonly underWay = new Set<string>();

  constructor(private readonly p: MasterParts) {}

  /**
   * Turns the ids of the request into stored records, list by list. It throws at the first id that
   * does not fit, before anything is rendered or saved.
   */
  private resolveParts(company: string, code: CertificateTypeCode, body: MasterRequestBody): StoredRecord[] {
    const typeLabel = typeLabelOf(code);
    return partLists(code).flatMap(({ field, what, kinds }) => {
      const ids = orderedIds(body[field] as WirePart[] | null | undefined);
      // An empty or absent list passes for a type that takes no such part; only a list with ids in
      // it is refused.
      if (ids.length && !kinds.length) throw badRequest(`${typeLabel} master certificates take no ${what}s; ${field} must be empty.`);
      return ids.map((id, n) => {
        const found = this.p.records.find(id);
        // Missing, deleted, foreign and wrong-kind records share one answer, so the reply does not
        // tell a caller that another company holds the id.
        if (!found || found.deleted || found.company !== company || !kinds.includes(found.kind)) {
          throw notFound(`No ${what} for ${typeLabel} certificates has the id ${id} (${field}[${n}]).`);
        }
        return found;
      });
    });
  }

  /**
   * Throws a conflict for the first record that already belongs to a master. It runs before the
   * build, to refuse early, and again inside the marking transaction, where the answer counts.
   */
  private refuseMastered(records: StoredRecord[]): void {
    for (const r of records) {
      const at = this.p.marks.masteredAt(r.id);
      if (at !== null) throw conflict(masteredMessage(kindLabel(r.kind), r.record.installerReference, at));
    }
  }

  /**
   * Gives the two signature fields that `make` spreads into the document: either an image with an
   * empty note, or null with a note that tells the reader why there is none.
   */
  private signature(body: MasterRequestBody, claims: AccessClaims): Pick<MasterDocument, 'signature' | 'signatureNote'> {
    if (body.disableSignature) return { signature: null, signatureNote: 'Signature left off at the installer\'s request.' };
    // `pluck` makes `get` return the body column itself instead of a row, and undefined for a user
    // without stored settings.
    const stored = this.p.db.prepare('SELECT body FROM user_settings WHERE owner = ?').pluck().get(claims.unique_name) as string | undefined;
    const settings = stored ? JSON.parse(stored) as { position?: string; base64Sig?: string } : null;
    if (!settings?.base64Sig) return { signature: null, signatureNote: `No signature is stored for ${claims.sub || claims.unique_name}.` };
    return {
      signature: { image: settings.base64Sig, position: settings.position ?? '', signedBy: claims.sub || claims.unique_name },
      signatureNote: '',
    };
  }

  private async pdf(doc: MasterDocument): Promise<Buffer> {
    try {
      // The `await` is needed: a bare returned promise would reject after the `try` was left, and
      // the retry without a signature would not run.
      return await renderPdf(masterDocument(doc));
    } catch (error) {
      // A stored image the PDF library cannot read must not stop the certificate.
      if (!doc.signature) throw error;
      // The second attempt is not guarded, so an error that has nothing to do with the signature
      // still reaches the caller.
      return renderPdf(masterDocument({ ...doc, signature: null, signatureNote: 'The stored signature could not be read; upload it again.' }));
    }
  }

  async build(body: MasterRequestBody, claims: AccessClaims): Promise<BuildResult> {
    const code = typeCode(body.certificateType);
    const company = claims.com;
    const preview = body.preview === true;
    const certificate = this.p.choices.certificate(company, code, String(body.certificateFormId));
    const parts = this.resolveParts(company, code, body);
    // A preview changes no record, so it needs neither the mastered check nor a reservation and
    // may run beside a master of the same records.
    if (preview) return this.make(body, claims, code, certificate, parts);
    this.refuseMastered([certificate, ...parts]);
    const ids = [certificate, ...parts].map((r) => r.id);
    // From this search to the adding of the ids there is no `await`, so no other request can slip
    // in between and reserve the same record. Keep it that way.
    const busy = [certificate, ...parts].find((r) => this.underWay.has(r.id));
    if (busy) {
      throw conflict(`The ${kindLabel(busy.kind)} "${shown(busy.record.installerReference)}" is being mastered by another request; look for it by its postcode in a moment.`);
    }
    for (const id of ids) this.underWay.add(id);
    try {
      // Awaited so that `finally` runs when the build has ended; returning the bare promise would
      // release the ids while the PDF was still being made.
      return await this.make(body, claims, code, certificate, parts);
    } finally {
      for (const id of ids) this.underWay.delete(id);
    }
  }

  private async make(
    body: MasterRequestBody, claims: AccessClaims, code: CertificateTypeCode, certificate: StoredRecord, parts: StoredRecord[],
  ): Promise<BuildResult> {
    const company = claims.com;
    const preview = body.preview === true;

    // The request's own fields are checked before rendering, so a bad address or date costs no PDF
    // and leaves nothing to undo.
    const recipient = (body.recipientEmail ?? '').trim();
    if (recipient && !isEmailAddress(recipient)) throw badRequest(`recipientEmail "${recipient}" is not an e-mail address.`);
    if (!preview && !recipient && body.viewMaster !== true) {
      throw badRequest('A master needs recipientEmail, or viewMaster to open the mastered certificate.');
    }
    let overrideDate: string | null = null;
    if (body.overrideDeclarations) {
      const stamp = Date.parse(body.overrideDeclarations);
      if (!Number.isFinite(stamp)) throw badRequest(`overrideDeclarations "${body.overrideDeclarations}" is not a date; send ISO 8601 text or null.`);
      // Keeps the UTC day alone: "2026-12-24T00:00:00.000Z" becomes "2026-12-24".
      overrideDate = new Date(stamp).toISOString().slice(0, 10);
    }

    // Read once, so the document, the saved master and the marks carry the same moment.
    const madeAt = this.p.now();
    const partRecords: MasterPartRecord[] = parts.map((r) => ({ kind: r.kind, label: kindLabel(r.kind), record: r.record }));
    const pdf = await this.pdf({
      typeLabel: typeLabelOf(code), parts: partRecords, overrideDate, preview,
      certificate: overrideDate ? withDeclarationDate(certificate.kind, certificate.record, overrideDate) : certificate.record,
      company, madeAt, ...this.signature(body, claims),
    });
    const reference = shown(certificate.record.installerReference);
    // Saved before the e-mail goes out, because the mail takes its file name and title from the
    // stored master. Each later failure therefore has to discard it again.
    const master = this.p.masters.save({
      company, owner: claims.unique_name, certificateId: certificate.id, certificateType: code,
      installerReference: reference,
      postcode: installationPostcode(certificate.record), preview, created: madeAt, fileName: pdfFileName(code, reference, preview),
    }, pdf);

    const mail = this.mailFor(body, claims, master, pdf, recipient);
    if (mail) {
      try {
        await this.p.mailer.send(mail);
      } catch (error) {
        // Nothing is marked yet at this point, so discarding the saved PDF is all it takes to
        // leave the records free for another try.
        this.p.masters.discard(master.id);
        throw new HttpError(502, `The e-mail could not be sent (${(error as Error).message}); ${preview ? 'the preview was' : 'the certificate was not mastered and'} not kept. Try again.`);
      }
    }
    // Marking comes after the sending: a master whose e-mail fails must not lock its records.
    if (!preview) {
      try {
        // Check and marks share one transaction, so either all the records are marked for this
        // master or none is.
        this.p.db.transaction(() => {
          // Another master of the same records may have finished while this one was built.
          this.refuseMastered([certificate, ...parts]);
          this.p.marks.mark(master.id, [certificate.id, ...parts.map((r) => r.id)], madeAt);
        })();
      } catch (error) {
        this.p.masters.discard(master.id);
        throw error;
      }
    }
    return { master, open: preview || body.viewMaster === true };
  }

  /**
   * Decides who gets the PDF; null means nobody. A preview goes to the user alone, and only when
   * `previewEmailCc` is set, even if the request names a recipient.
   */
  private mailFor(body: MasterRequestBody, claims: AccessClaims, master: StoredMaster, pdf: Buffer, recipient: string): Mail | null {
    if (master.preview) {
      return body.previewEmailCc
        ? certificateMail(master, pdf, {
          to: userAddress(claims.unique_name), subject: `Preview: ${certificateTitle(master)}`,
          message: 'The preview you asked for is attached. It is not mastered.',
        })
        : null;
    }
    if (!recipient) return null;
    // No subject is passed, so the certificate's title becomes the subject.
    return certificateMail(master, pdf, { to: recipient, cc: body.emailCc ? userAddress(claims.unique_name) : undefined, message: body.message });
  }
}
