/*
 * Tables the menu rule: the name must start with `app.` and there must be no back step, so
 * `application`, lacking the dot, and a symbol are refused.
 */
import { describe, expect, it } from 'vitest';
import { menuAllowed } from './menuEntries';

describe('side menu', () => {
  it.each([
    ['app.welcome', false, true],
    ['app.help', false, true],
    ['app.help', true, false],
    ['eicList', false, false],
    ['document.privacy', false, false],
    ['application', false, false],
    [undefined, false, false],
    [Symbol('app.x'), false, false],
  ])('on %s with back step %s: %s', (screen, canGoBack, allowed) => {
    expect(menuAllowed(screen, canGoBack)).toBe(allowed);
  });

});
