import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { badRequest } from '../errors';
import { requestUser } from './requestLog';

export interface FaultOrder {
  method?: string;
  /** Regular expression tested against the path (without the query). */
  pathPattern: string;
  /** Reply with this status instead of serving the request. */
  status?: number;
  /** Body of that reply; null sends none; absent sends {"message":"Injected fault"}. */
  body?: unknown;
  /** Wait this long first (then serve normally unless a status is given). */
  delayMs?: number;
  /** How many matching requests it affects; 1 when absent. */
  times?: number;
  /** Only requests of this user (bearer `unique_name` or token request `username`). */
  user?: string;
}

interface Fault extends FaultOrder {
  id: number;
  pattern: RegExp;
  remaining: number;
}

export class Faults {
  private faults: Fault[] = [];
  private nextId = 1;

  add(order: FaultOrder): number {
    if (typeof order.pathPattern !== 'string' || !order.pathPattern) throw badRequest('pathPattern is required.');
    let pattern: RegExp;
    try {
      pattern = new RegExp(order.pathPattern);
    } catch {
      throw badRequest(`pathPattern "${order.pathPattern}" is not a regular expression.`);
    }
    if (order.status !== undefined && (!Number.isInteger(order.status) || order.status < 100 || order.status > 599)) {
      throw badRequest('status must be an HTTP status from 100 to 599.');
    }
    if (order.status === undefined && order.delayMs === undefined) throw badRequest('A fault needs a status or a delayMs.');
    const times = order.times ?? 1;
    if (!Number.isInteger(times) || times < 1) throw badRequest('times must be a whole number of at least 1.');
    const fault: Fault = { ...order, id: this.nextId++, pattern, remaining: times };
    this.faults.push(fault);
    return fault.id;
  }

  clear(): void {
    this.faults = [];
  }

  /** Applies the first matching fault; returns true when it has answered the request itself. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = request.url.split('?')[0] ?? '';
    const user = requestUser(request);
    const fault = this.faults.find((f) => (!f.method || f.method.toUpperCase() === request.method)
      && f.pattern.test(path)
      && (!f.user || f.user.toLowerCase() === user?.toLowerCase()));
    if (!fault) return false;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status === undefined) return false;
    reply.code(fault.status);
    if (fault.body === null) await reply.send();
    else await reply.send(fault.body === undefined ? { message: 'Injected fault' } : fault.body);
    return true;
  }
}
