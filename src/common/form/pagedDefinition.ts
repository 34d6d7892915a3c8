// A form of several pages in the registry's order: the first page lets the user on only while
// it is valid, the pages between never hold Next back, and the last one gates Submit by its fields.
// A kind may change a page's buttons (a page between that also submits).
import type { KindForm } from '@/core/form/lifecycle';
import { kind as kindOf } from '@/core/kinds';
import type { FormDefinition, ScreenDef, ScreenPart } from './screens';

export function pagedDefinition(
  form: KindForm,
  titles: Readonly<Record<string, string>>,
  pages: Readonly<Record<string, readonly ScreenPart[]>>,
  buttons: Readonly<Record<string, Pick<ScreenDef, 'gateNext' | 'submit'>>> = {},
): FormDefinition {
  const order = kindOf(form.kind).sections.map((s) => s.screen);
  const screens: Record<string, ScreenDef> = {};
  order.forEach((screen, i) => {
    const parts = pages[screen];
    const title = titles[screen];
    if (!parts || title === undefined) throw new Error(`${screen} has no page`);
    screens[screen] = { title, parts, ...(i > 0 && i < order.length - 1 ? { gateNext: false } : {}), ...buttons[screen] };
  });
  return { form, screens };
}
