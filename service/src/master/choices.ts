// The uploaded records the builder offers: certificates of a type, their schedules, boards and sheets.
import type { KindId } from '../../../src/core/kinds';
import type { ChoiceEntry, CompletedCertificates, CertificateTypeCode } from '../../../src/core/master/shapes';
import { installationPostcode, type Records, type StoredRecord } from '../forms/records';
import { notFound } from '../errors';
import type { MasterMarks } from './masterMarks';
import { BOARD_KIND, OBSERVATION_KIND, certificateKind, kindLabel, partsOf } from './masterKinds';

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

export const choiceEntry = (stored: StoredRecord): ChoiceEntry => ({
  id: stored.id,
  installerReference: text(stored.record.installerReference),
  postcode: text((stored.record.address as Record<string, unknown> | undefined)?.installationPostCode ?? stored.record.postcode),
  type: kindLabel(stored.kind),
});

export class Choices {
  constructor(private readonly records: Records, private readonly marks: MasterMarks) {}

  /** The company's records of a kind that are not yet part of a mastered certificate, latest change first. */
  private open(company: string, kind: KindId): StoredRecord[] {
    const all = this.records.all({ kind, company });
    const mastered = this.marks.mastered(all.map((r) => r.id));
    return all.filter((r) => !mastered.has(r.id)).reverse();
  }

  completed(company: string, code: CertificateTypeCode): CompletedCertificates {
    const parts = partsOf(code);
    return {
      certificateForms: this.open(company, certificateKind(code).id).map(choiceEntry),
      formBoards: parts.boards ? this.open(company, BOARD_KIND).map(choiceEntry) : [],
      formObservations: parts.observations ? this.open(company, OBSERVATION_KIND).map(choiceEntry) : null,
    };
  }

  /** The certificate of the type with that id, as the company sees it. */
  certificate(company: string, code: CertificateTypeCode, id: string): StoredRecord {
    const kind = certificateKind(code);
    const found = this.records.find(id);
    if (!found || found.deleted || found.company !== company || found.kind !== kind.id) {
      throw notFound(`No ${kind.label} record has the id ${id}.`);
    }
    return found;
  }

  /**
   * Schedules that go with the certificate: those of its installation postcode, and those
   * with no postcode to tell (all of them when the certificate has none).
   */
  schedules(company: string, code: CertificateTypeCode, id: string): ChoiceEntry[] {
    const certificate = this.certificate(company, code, id);
    const postcode = installationPostcode(certificate.record);
    return partsOf(code).schedules
      .flatMap((kind) => this.open(company, kind))
      .filter((s) => {
        const own = installationPostcode(s.record);
        return !postcode || !own || own === postcode;
      })
      .map(choiceEntry);
  }
}
