/*
 * Checks moves between screens, where only a step from open to signed-in screens counts as
 * entering. An undefined `from` is start-up and counts as open. "home.login" is open through its
 * first part, "home", while "app.help" is open only by its full name.
 */
import { describe, expect, it } from 'vitest';
import { entersSignedInArea } from './signedInScreens';

describe('entering the signed-in screens', () => {
  it.each([
    ['start-up straight onto the dashboard', undefined, 'app.welcome', true],
    ['the landing screen on to the dashboard', 'landing', 'app.welcome', true],
    ['a sign-in', 'home.login', 'app.welcome', true],
    ['help (open to all) on to a list', 'app.help', 'eic.list', true],
    ['start-up onto the landing screen', undefined, 'landing', false],
    ['the landing screen on to login', 'landing', 'home', false],
    ['the dashboard on to a form', 'app.welcome', 'eic.form', false],
    ['a form back to the dashboard', 'eic.form', 'app.welcome', false],
    ['the dashboard on to help', 'app.welcome', 'app.help', false],
  ])('%s: %s -> %s is %s', (_what, from, to, expected) => {
    expect(entersSignedInArea(from, to)).toBe(expected);
  });
});
