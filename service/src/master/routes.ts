import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import type { Choices } from './choices';
import { typeCode } from './masterKinds';

const base = '/ondrelmobile/v1';

export interface MasterRouteParts {
  choices: Choices;
}

export function masterRoutes(app: FastifyInstance, auth: onRequestHookHandler, { choices }: MasterRouteParts) {
  app.get<{ Params: { code: string } }>(`${base}/certificates/completed/:code`, { onRequest: auth }, async (request) =>
    choices.completed(request.claims.com, typeCode(request.params.code)));

  app.get<{ Params: { code: string; id: string } }>(
    `${base}/certificates/completed/inspectionschedule/:code/:id`, { onRequest: auth },
    async (request) => choices.schedules(request.claims.com, typeCode(request.params.code), request.params.id),
  );
}
