/*
 * Checks how a failed response becomes an ApiError and what the helpers then read from it. The
 * body's shape picks one of two forms: a JSON object gives a service message and no response,
 * anything else keeps the response and describes it. Status and the signed-out mark are carried by
 * both forms.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, errorText, isGone, isSignedOut, NO_CONNECTION, rejection, TIMED_OUT } from './errors';
import { reply } from './scriptedHttp';

describe('the rejection rule', () => {
  // An object body wins even when it holds no usable message. The text is then '', and because
  // errorText falls back with ??, the empty text stands instead of a description of the status.
  it.each([
    ['message of a JSON object body', reply(400, { message: 'Address invalid' }), 'Address invalid'],
    ['empty message', reply(400, { message: '' }), ''],
    ['object without message', reply(500, { error: 'x' }), ''],
    ['message that is not text', reply(400, { message: 42 }), ''],
  ])('%s reaches the caller as the text', (_case, response, text) => {
    const err = rejection(response);
    expect(err.serviceMessage).toBe(text);
    expect(err.response).toBeUndefined();
    expect(errorText(err)).toBe(text);
  });

  // An array does not count as a JSON object, so the message inside it is ignored. With status 0
  // the status text selects the wording; otherwise it is added after the number, and left out when
  // empty, as in (404).
  it.each([
    ['array body', reply(500, [{ message: 'no' }], 'Internal Server Error'), 'The service answered with an error (500 Internal Server Error).'],
    ['text body', reply(502, '<html>Bad gateway</html>', 'Bad Gateway'), 'The service answered with an error (502 Bad Gateway).'],
    ['no body', reply(404, null), 'The service answered with an error (404).'],
    ['no connection', reply(0, null, NO_CONNECTION), 'Could not reach the service. Please check the connection and try again.'],
    ['time limit passed', reply(0, null, TIMED_OUT), 'The service did not answer in time. Please try again when the signal is better.'],
  ])('%s reaches the caller as the failed response', (_case, response, text) => {
    const err = rejection(response);
    expect(err.response).toEqual(response);
    expect(errorText(err)).toBe(text);
    expect(err.message).toBe(text);
  });

  it('describes a failure without anything of the request', () => {
    const err = rejection(reply(401, null, 'Unauthorized'));
    // Spreading an Error copies only its own enumerable fields, and message is not one of them, so
    // it is added by name.
    expect(JSON.stringify({ ...err, text: errorText(err), message: err.message })).not.toMatch(/Bearer|Authorization/);
  });

  it.each([
    ['an Error', new Error('disk full'), 'disk full'],
    ['a text', 'plain', 'plain'],
    ['nothing', undefined, ''],
  ])('errorText of %s', (_case, err, text) => expect(errorText(err)).toBe(text));

  // The first row has no response on the error, so isGone has to read the error's own status.
  it.each([
    ['404 with a message', reply(404, { message: 'No instrument has the id x.' }), true],
    ['404 without a body', reply(404, null), true],
    ['410', reply(410, { message: 'Gone' }), true],
    ['409', reply(409, { message: 'was mastered' }), false],
    ['500', reply(500, null), false],
    ['no connection', reply(0, null, NO_CONNECTION), false],
  ])('tells a failure that found nothing there: %s', (_case, response, gone) => {
    expect(isGone(rejection(response))).toBe(gone);
  });

  // The mark comes from the second argument of rejection and is not derived from the status: a 401
  // alone does not set it.
  it('marks failures that signed the user out', () => {
    expect(isSignedOut(rejection(reply(401), true))).toBe(true);
    expect(isSignedOut(rejection(reply(401)))).toBe(false);
    expect(isSignedOut(ApiError.fromMessage('x'))).toBe(false);
  });
});
