// Reference documents with their date of issue: one catalogue of pairs, and each kind's list
// of them (6 in `rhFireDesignSpecification`, 10 for design and verification, 12 for servicing).
import type { FireKindId } from './texts';
import { OTHER } from './texts';
import type { ReferencePair } from '../form/referencePair';

/**
 * Passed on so that code which needs the lists, such as forms.ts, can take the type from the same
 * place.
 */
export type { ReferencePair };

export const REFERENCE_DOCS_HEADING = 'Design specification and related reference documents';
export const RELATED_REFERENCE_DOCS = 'Related reference documents';

/**
 * These are placeholders shown in an empty field, not labels. The two certificate forms differ
 * only in the full stop, and each list below keeps its own.
 */
const REF_NO = 'ref no';
const CERT_NO = 'cert no';
const CERT_NO_DOT = 'cert no.';
const LOG_BOOK = 'Log book';
/**
 * Shared by the design and servicing lists. The verification list words its labels differently, so
 * a change here does not reach it.
 */
const FIRE_INSTALL_CERT = 'Fire alarm installation certificate no.';
const FIRE_COMMISSIONING_CERT = 'Fire alarm commissioning certificate no.';

/**
 * By convention the date field is "date" plus the reference name with a capital, as in designSpec
 * and dateDesignSpec. Nothing derives or checks this, so both names must be given and kept in
 * step.
 */
const pair = (ref: string, label: string, placeholder: string, date: string): ReferencePair =>
  ({ ref, label, placeholder, date });

/**
 * The pairs from here to `other` are single objects placed in several lists. Changing a label or
 * field name here therefore changes every kind that uses the pair.
 */
const designSpec = pair('designSpec', 'Design specification ref no.', REF_NO, 'dateDesignSpec');
const designDrawings = pair('designDrawings', 'Design drawings ref no.', REF_NO, 'dateDesignDrawings');
const asFitted = pair('asFitted', '"As Fitted" drawings nos.', 'nos', 'dateAsFitted');
const certNumber = pair('certNumber', 'Electrical installation certificate no.', CERT_NO, 'dateCertNumber');
const designCertNumber = pair('designCertNumber', 'Design certificate no.', CERT_NO, 'dateDesignCertNumber');
/**
 * Closes the specification and servicing lists; the design and verification lists do not have it.
 */
const other = pair('other', OTHER, 'other', 'dateOther');

/** The first five pairs every list starts with. */
const opening = [designSpec, designDrawings, asFitted, certNumber, designCertNumber];

/** `rhFireDesignSpecification` (commissioning and installation). */
export const DESIGN_SPECIFICATION_PAIRS: readonly ReferencePair[] = [...opening, other];

/**
 * Field names are particular to each list: the installation certificate is installCertNo here,
 * installCertNumber for verification and installationCertNumber for servicing. Merging them into
 * one shared pair would make a kind look for its stored values under another name.
 */
const designPairs: readonly ReferencePair[] = [
  ...opening,
  pair('installCertNo', FIRE_INSTALL_CERT, 'install cert no.', 'dateInstallCertNo'),
  pair('commissioningCertNo', FIRE_COMMISSIONING_CERT, 'commissioning cert no.', 'dateCommissioningCertNo'),
  pair('acceptanceCertNo', 'Fire alarm acceptance certificate no.', 'acceptance cert no.', 'dateAcceptanceCertNo'),
  pair('maintenanceInstructions', 'Operating and maintenance instructions', 'details', 'dateMaintenanceInstructions'),
  pair('logBook', LOG_BOOK, 'log book', 'dateLogBook'),
];

/**
 * Five shared pairs and five of its own. `logBook` has the same field names as in the design list
 * but another placeholder, so it is a separate pair.
 */
const verificationPairs: readonly ReferencePair[] = [
  ...opening,
  pair('installCertNumber', 'Installation certificate no.', CERT_NO_DOT, 'dateInstallCertNumber'),
  pair('commissioningCertNumber', 'Commissioning certificate no.', CERT_NO_DOT, 'dateCommissioningCertNumber'),
  pair('acceptanceCertNumber', 'Acceptance certificate no.', CERT_NO_DOT, 'dateAcceptanceCertNumber'),
  pair('opMaintainanceCertNumber', 'Operation & Maintainance certificate no.', CERT_NO_DOT, 'dateOpMaintainanceCertNumber'),
  pair('logBook', LOG_BOOK, 'details', 'dateLogBook'),
];

/**
 * Lists the first pairs one by one instead of spreading `opening`, because the fifth has another
 * label here. The spread copies designCertNumber and replaces only the label, so its fields stay
 * the same and the shared object is not altered. That gives 4 + 1 + 6 + 1 = 12 pairs.
 */
const servicePairs: readonly ReferencePair[] = [
  designSpec, designDrawings, asFitted, certNumber,
  { ...designCertNumber, label: 'Fire alarm design certificate no.' },
  pair('installationCertNumber', FIRE_INSTALL_CERT, CERT_NO, 'dateInstallationCertNumber'),
  pair('commissioningCertNumber', FIRE_COMMISSIONING_CERT, CERT_NO, 'dateCommissioningCertNumber'),
  pair('verificationCertNumber', 'Fire alarm verification no.', CERT_NO, 'dateVerificationCertNumber'),
  pair('opMainCertNumber', 'Operating and maintainance instructions', CERT_NO, 'dateOpMainCertNumber'),
  pair('previousCertNumber', 'Previous inspection and servicing report', CERT_NO, 'datePreviousCertNumber'),
  pair('logBookCertNumber', LOG_BOOK, CERT_NO, 'dateLogBookCertNumber'),
  other,
];

/** Each kind's reference documents in screen order, with the heading of their card. */
export const referenceDocs: Partial<Record<FireKindId, { heading: string; pairs: readonly ReferencePair[] }>> = {
  fireCommissioning: { heading: REFERENCE_DOCS_HEADING, pairs: DESIGN_SPECIFICATION_PAIRS },
  fireInstallation: { heading: REFERENCE_DOCS_HEADING, pairs: DESIGN_SPECIFICATION_PAIRS },
  fireDesign: { heading: REFERENCE_DOCS_HEADING, pairs: designPairs },
  fireVerification: { heading: REFERENCE_DOCS_HEADING, pairs: verificationPairs },
  fireService: { heading: RELATED_REFERENCE_DOCS, pairs: servicePairs },
};

/** The date fields of a kind's reference documents, in screen order. */
export const referenceDateFields = (kind: FireKindId): string[] =>
  (referenceDocs[kind]?.pairs ?? []).map((p) => p.date);
