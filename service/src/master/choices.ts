// The uploaded records the builder offers: certificates of a type, their schedules, boards and sheets.
import type { KindId } from '../../../src/core/kinds';
import type { ChoiceEntry, CompletedCertificates, CertificateTypeCode } from '../../../src/core/master/shapes';
import type { Db } from '../db';
import { installationPostcode, type Records, type StoredRecord } from '../forms/records';
import { notFound } from '../errors';
import { BOARD_KIND, OBSERVATION_KIND, certificateKind, kindLabel, partsOf } from './masterKinds';

interface ChoiceRow {
  id: string;
  kind: KindId;
  reference: unknown;
  postcode: unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export class Choices {
  constructor(private readonly db: Db, private readonly records: Records) {}

  /**
   * The company's records of a kind that are not part of a mastered certificate, latest change
   * first; only the fields a choice shows are read, so a long list costs no parse of every record.
   * `postcode` (upper case, no blanks) keeps those at that installation postcode and those without one.
   */
  private open(company: string, kind: KindId, postcode = ''): ChoiceEntry[] {
    const rows = this.db.prepare(`SELECT r.id, r.kind,
        json_extract(r.body, '$.installerReference') AS reference,
        coalesce(nullif(json_extract(r.body, '$.address.installationPostCode'), ''), json_extract(r.body, '$.postcode')) AS postcode
      FROM records r LEFT JOIN mastered_records m ON m.record_id = r.id
      WHERE r.company = @company AND r.kind = @kind AND r.deleted = 0 AND m.record_id IS NULL
        AND (@postcode = '' OR r.postcode = '' OR r.postcode = @postcode)
      ORDER BY r.modified DESC, r.id DESC`).all({ company, kind, postcode }) as ChoiceRow[];
    return rows.map((r) => ({ id: r.id, installerReference: text(r.reference), postcode: text(r.postcode), type: kindLabel(r.kind) }));
  }

  completed(company: string, code: CertificateTypeCode): CompletedCertificates {
    const parts = partsOf(code);
    return {
      certificateForms: this.open(company, certificateKind(code).id),
      formBoards: parts.boards ? this.open(company, BOARD_KIND) : [],
      formObservations: parts.observations ? this.open(company, OBSERVATION_KIND) : null,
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
    const postcode = installationPostcode(this.certificate(company, code, id).record);
    return partsOf(code).schedules.flatMap((kind) => this.open(company, kind, postcode));
  }
}
