// Which uploaded kinds make up a master certificate of each type.
import { kinds, type KindDescriptor, type KindId } from '../../../src/core/kinds';
import { isCertificateTypeCode, type CertificateTypeCode, certificateTypes } from '../../../src/core/master/shapes';
import { badRequest } from '../errors';

interface TypeParts {
  /** Inspection schedule kinds that go with a certificate of this type. */
  schedules: KindId[];
  /** Whether its boards (electrical test schedules) are offered. */
  boards: boolean;
  /** Whether observation sheets are offered; null lists are sent otherwise. */
  observations: boolean;
}

const none: TypeParts = { schedules: [], boards: false, observations: false };

const partsByType: Partial<Record<CertificateTypeCode, TypeParts>> = {
  Eic: { schedules: ['isdom', 'isidb', 'isdb', 'ismi'], boards: true, observations: true },
  Eicr: { schedules: ['iseicr', 'iseicrnd', 'isdb', 'ismi'], boards: true, observations: true },
  // The builder allows one schedule and no boards on a Minor Works.
  MinorWorks: { schedules: ['isdom', 'ismi'], boards: false, observations: true },
};

export const partsOf = (code: CertificateTypeCode): TypeParts => partsByType[code] ?? none;

export const BOARD_KIND: KindId = 'ets';
export const OBSERVATION_KIND: KindId = 'obs';

/** The kind whose records are certificates of the type. */
export function certificateKind(code: CertificateTypeCode): KindDescriptor {
  const kind = kinds.find((k) => k.masterCode === code);
  if (!kind) throw new Error(`No kind has the master code ${code}`);
  return kind;
}

export const kindLabel = (id: KindId): string => kinds.find((k) => k.id === id)?.label ?? id;

/** The type code from an address or a request, or a 400 naming the codes there are. */
export function typeCode(code: unknown): CertificateTypeCode {
  if (isCertificateTypeCode(code)) return code;
  const known = certificateTypes.map((t) => t.code).join(', ');
  throw badRequest(code === undefined || code === null || code === ''
    ? `certificateType is required: one of ${known}.`
    : `"${String(code)}" is not a certificate type; the types are ${known}.`);
}
