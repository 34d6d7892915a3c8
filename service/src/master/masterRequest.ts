// The master request as the service reads it: the schema refuses wrong types with the
// field's name; the rest (kinds, companies, addresses) is checked against the records.
import type { FastifySchema } from 'fastify';
import type { MasterRequest } from '../../../src/core/master/shapes';

const part = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: ['string', 'integer'], minLength: 1 }, order: { type: ['integer', 'null'], minimum: 1 } },
} as const;
const parts = { type: ['array', 'null'], items: part, maxItems: 500 } as const;

export const masterRequestSchema: FastifySchema = {
  body: {
    type: 'object',
    required: ['certificateFormId'],
    properties: {
      certificateType: { type: 'string' },
      certificateFormId: { type: ['string', 'integer'], minLength: 1 },
      certificateSchedules: parts,
      certificateBoards: parts,
      observationIds: parts,
      disableSignature: { type: ['boolean', 'null'] },
      overrideDeclarations: { type: ['string', 'null'] },
      previewEmailCc: { type: ['boolean', 'null'] },
      preview: { type: ['boolean', 'null'] },
      viewMaster: { type: ['boolean', 'null'] },
      recipientEmail: { type: ['string', 'null'], maxLength: 254 },
      message: { type: ['string', 'null'], maxLength: 20000 },
      emailCc: { type: ['boolean', 'null'] },
    },
  },
};

/** What passed the schema: the request's fields with nulls where the app may send them. */
export type MasterRequestBody = {
  [K in keyof MasterRequest]?: MasterRequest[K] | null;
} & { certificateFormId: string | number; certificateSchedules?: WirePart[] | null; certificateBoards?: WirePart[] | null; observationIds?: WirePart[] | null };

export interface WirePart {
  id: string | number;
  order?: number | null;
}

/** A list's ids in their `order` (entries without one keep their place), each id once. */
export function orderedIds(list: WirePart[] | null | undefined): string[] {
  const ranked = (list ?? []).map((entry, n) => ({ id: String(entry.id), rank: entry.order ?? n + 1, n }));
  ranked.sort((a, b) => a.rank - b.rank || a.n - b.n);
  return [...new Set(ranked.map((r) => r.id))];
}

export const emailRequestSchema: FastifySchema = {
  body: {
    type: 'object',
    required: ['url', 'emailAddress'],
    properties: {
      certificateType: { type: ['string', 'null'] },
      url: { type: 'string', minLength: 1, maxLength: 2000 },
      emailAddress: { type: 'string', maxLength: 254 },
      ccMe: { type: ['boolean', 'null'] },
      message: { type: ['string', 'null'], maxLength: 20000 },
      subject: { type: ['string', 'null'], maxLength: 500 },
    },
  },
};
