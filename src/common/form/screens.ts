// A form's screens as data: each screen's title and what it shows, in the kind's folder.
// Prev, Next and Submit follow the registry's section order; routes come from the registry.
import type { Component } from 'vue';
import type { Rule, SectionDef } from '@/core/form/fields';
import { isKindForm, type AnyForm } from '@/core/form/lifecycle';
import { kind as kindOf } from '@/core/kinds';

/** A section component of its own (address lookups, a row list, an item schedule...) with its props. */
export interface ComponentPart {
  key: string;
  component: Component;
  props?: Record<string, unknown>;
  /** Drawn only while this holds; what it edits stays in the record. */
  when?: Rule;
}

/** Two or more panes behind an Ionic segment; every pane stays mounted, so its rules still count. */
export interface TabsPart {
  key: string;
  tabs: ReadonlyArray<{ label: string; parts: readonly ScreenPart[] }>;
}

export type ScreenPart = SectionDef | ComponentPart | TabsPart;

/** Screen-state key of a tabs part's open tab (its index). */
export const tabKey = (key: string) => `tab:${key}`;

export const isSectionPart = (p: ScreenPart): p is SectionDef => 'fields' in p;
export const isTabsPart = (p: ScreenPart): p is TabsPart => 'tabs' in p;

export interface ScreenDef {
  title: string;
  parts: readonly ScreenPart[];
  /** False where a kind lets the user move on past a screen that breaks a rule. */
  gateNext?: boolean;
  /** True where the fields' rules only mark fields and never hold Submit back. */
  submitIgnoresFields?: boolean;
  /** Submit offered beside Next on a page that is not the last, gated like the last page's. */
  submit?: boolean;
  /** How many cards are drawn with the screen (those that fill its first view on a phone); four unless given. */
  firstCards?: number;
}

export interface FormDefinition {
  form: AnyForm;
  /** By screen name ("eic.installation"; the form screen itself for a one-screen form). */
  screens: Readonly<Record<string, ScreenDef>>;
  /** Where the header's back button leads when there is no history; the kind's list unless given. */
  backPath?: string;
}

/** The form's screens in page order. */
export function screenOrder(def: AnyForm): string[] {
  if (!isKindForm(def)) return [...def.screens];
  const kind = kindOf(def.kind);
  return kind.sections.length ? kind.sections.map((s) => s.screen) : [kind.formScreen];
}

/** A screen's neighbours: the previous and next screens, and whether it is the last (Submit). */
export function neighbours(def: AnyForm, screen: string): { prev?: string; next?: string; submit: boolean } {
  const order = screenOrder(def);
  const at = order.indexOf(screen);
  if (at < 0) throw new Error(`${screen} is not a screen of this form`);
  return { prev: order[at - 1], next: order[at + 1], submit: at === order.length - 1 };
}
