// The small predicates field and section rules are built from, written once.
import type { Rule, RuleContext } from './fields';

export const EDITION_2018 = '2018';

/** The field of the edited object is switched on. */
export const on = (path: string): Rule => ({ scope }) => scope[path] === true;

/** The field of the edited object holds exactly this value. */
export const is = (path: string, value: unknown): Rule => ({ scope }) => scope[path] === value;

/** Both hold; a missing second rule is no condition. */
export const both = (a: Rule, b?: Rule): Rule => (b ? (c: RuleContext) => a(c) && b(c) : a);

export const either = (a: Rule, b: Rule): Rule => (c) => a(c) || b(c);

export const not = (a: Rule): Rule => (c) => !a(c);

/** The edition switch stands at the 2018 edition (what the screen shows while it is moved). */
export const edition2018: Rule = ({ record }) => record.versionSwitch === true;

/** The record's edition text says 2018 (what the certificate is filed under). */
export const version2018 = (wanted = true): Rule => ({ record }) => (record.version === EDITION_2018) === wanted;

/** The screen-state value (never stored) at this key. */
export const screenIs = (key: string, value: unknown): Rule => ({ form }) => form.check[key] === value;

/** Options (or any value) that depend on the edition the switch shows. */
export const byEdition = <T>(for2018: T, earlier: T) => ({ record }: RuleContext): T => (record.versionSwitch === true ? for2018 : earlier);
