import type { HttpResponse } from '../ports';

// statusText of a response that never arrived, set by the http adapter.
export const NO_CONNECTION = 'No connection';
export const TIMED_OUT = 'Timed out';

/**
 * How a failed request reaches its caller: the service's `message` text when the failure
 * came with a JSON object body, else the failed response itself. Carries nothing of the request,
 * so no Authorization header can leak into a log or an alert.
 */
export class ApiError extends Error {
  private constructor(
    /** The service's message (empty when the body had none); undefined when `response` is set. */
    readonly serviceMessage: string | undefined,
    readonly response: HttpResponse | undefined,
    /** True when the failure signed the user out, so callers should not navigate elsewhere. */
    readonly signedOut: boolean,
    /** The response's status; undefined for a failure that had no response of its own. */
    readonly status: number | undefined,
  ) {
    super(serviceMessage ?? describeResponse(response!));
    this.name = 'ApiError';
  }

  static fromMessage(text: string, signedOut = false, status?: number): ApiError {
    return new ApiError(text, undefined, signedOut, status);
  }

  static fromResponse(response: HttpResponse, signedOut = false): ApiError {
    return new ApiError(undefined, { status: response.status, statusText: response.statusText, body: response.body }, signedOut, response.status);
  }
}

export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The rejection rule: what a caller receives for a response that failed. */
export function rejection(response: HttpResponse, signedOut = false): ApiError {
  if (response.status !== 0 && isJsonObject(response.body)) {
    const message = response.body.message;
    return ApiError.fromMessage(typeof message === 'string' ? message : '', signedOut, response.status);
  }
  return ApiError.fromResponse(response, signedOut);
}

/** A plain description of a failed response for an alert: status and status text, never headers. */
export function describeResponse(response: HttpResponse): string {
  if (response.status === 0) {
    return response.statusText === TIMED_OUT
      ? 'The service did not answer in time. Please try again when the signal is better.'
      : 'Could not reach the service. Please check the connection and try again.';
  }
  const status = response.statusText ? `${response.status} ${response.statusText}` : String(response.status);
  return `The service answered with an error (${status}).`;
}

/** The text a caller appends to its alert: the service's message, or a description of the failure. */
export function errorText(err: unknown): string {
  if (err instanceof ApiError) return err.serviceMessage ?? describeResponse(err.response!);
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  return '';
}

/** The reason the service gave for refusing, or '' when it gave none. */
export function serviceReason(err: unknown): string {
  return err instanceof ApiError ? (err.serviceMessage ?? '') : '';
}

/** True when no answer came back at all (no connection, or the time limit passed). */
export function isNoResponse(err: unknown): boolean {
  return err instanceof ApiError && err.response?.status === 0;
}

/** True when the service answered that what was asked for is not there (404) or no longer (410). */
export function isGone(err: unknown): boolean {
  return err instanceof ApiError && (err.status === 404 || err.status === 410);
}

/** True when the failure has signed the user out and the app is on its way to the login screen. */
export function isSignedOut(err: unknown): boolean {
  return err instanceof ApiError && err.signedOut;
}
