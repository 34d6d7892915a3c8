import type { FastifyInstance, preHandlerHookHandler } from 'fastify';
import { notFound } from '../errors';
import { addressById, addressesAt, displayLine } from './gazetteer';

/**
 * Postcode look-ups. An unknown postcode is a 404 without a body: the app tells
 * "Not Found" apart only on a reply that is not a JSON object.
 */
export function lookupRoutes(app: FastifyInstance, auth: preHandlerHookHandler) {
  app.get<{ Params: { postcode: string } }>('/ondrelmobile/v1/postcode/:postcode', { preHandler: auth }, async (request, reply) => {
    const found = addressesAt(request.params.postcode);
    if (!found) return reply.code(404).send();
    return found.map((a) => ({ text: displayLine(a), id: a.id }));
  });

  app.get<{ Params: { id: string } }>('/ondrelmobile/v1/address/:id', { preHandler: auth }, async (request) => {
    const a = addressById(request.params.id);
    if (!a) throw notFound(`No address has the id ${request.params.id}.`);
    return {
      postcode: a.postcode, company: a.company,
      address1: a.address1, address2: a.address2, address3: a.address3,
      city: a.town, county: a.county,
    };
  });

  app.get<{ Params: { postcode: string } }>('/ondrelmobile/v2/postcode/:postcode', { preHandler: auth }, async (request, reply) => {
    const found = addressesAt(request.params.postcode);
    if (!found) return reply.code(404).send();
    return found.map((a) => ({
      address1: a.address1, address2: a.address2, address3: a.address3,
      county: a.county, town: a.town, postcode: a.postcode, company: a.company,
    }));
  });
}
