// The build step that moves each Ionic element's definition from @ionic/vue to the modules
// that import its wrapper: checked on the installed @ionic/vue, so an upgrade that changes
// its layout fails here rather than silently growing the start-up bundle again.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { withDefinitionsAtUse, withoutEagerDefinitions, wrapperDefinitions } from '../build/ionicElementsWhereUsed';

/**
 * Read as text and not run, so these tests need no browser and see the very source the build step
 * rewrites.
 */
const ionicVue = readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8');
/**
 * Maps a wrapper's name to the module that defines its element. The finding, removing and adding
 * tests below all rely on this one map.
 */
const wrappers = wrapperDefinitions(ionicVue);

describe('Ionic element definitions', () => {
  it.each([
    ['IonInput', '@ionic/core/components/ion-input.js'],
    ['IonAccordion', '@ionic/core/components/ion-accordion.js'],
    ['IonDatetime', '@ionic/core/components/ion-datetime.js'],
    ['IonSelect', '@ionic/core/components/ion-select.js'],
    ['IonCardContent', '@ionic/core/components/ion-card-content.js'],
    ['IonIcon', 'ionicons/components/ion-icon.js'],
    ['IonBackButton', '@ionic/core/components/ion-back-button.js'],
    ['IonTabBar', '@ionic/core/components/ion-tab-bar.js'],
    ['alertController', '@ionic/core/components/ion-alert.js'],
    ['modalController', '@ionic/core/components/ion-modal.js'],
  ])('finds where %s is defined', (wrapper, module) => {
    expect(wrappers.get(wrapper)).toBe(module);
  });

  it('finds most wrappers, and leaves alone the ones @ionic/vue renders itself', () => {
    // A lower bound, so that a pattern matching only a few wrappers after an upgrade does not pass
    // unnoticed.
    expect(wrappers.size).toBeGreaterThan(60);
    expect(wrappers.has('IonTab')).toBe(false);
    expect(wrappers.has('IonRouterOutlet')).toBe(false);
    expect(wrappers.has('IonTabButton')).toBe(false);
  });

  it('maps every wrapper to the module of its own element', () => {
    // Reads each wrapper's tag straight from its defineContainer call, as a second source to hold
    // the map against.
    const tags = new Map([...ionicVue.matchAll(/const (Ion\w+) = \/\*@__PURE__\*\/ defineContainer\('([\w-]+)'/g)].map((m) => [m[1]!, m[2]!]));
    // Controllers carry no tag, so it is built from the name: actionSheetController gives
    // actionSheet, then action-sheet, then ion-action-sheet.
    const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const controllers = [...ionicVue.matchAll(/const ((\w+)Controller) = \/\*@__PURE__\*\/ createController/g)];
    for (const m of controllers) tags.set(m[1]!, `ion-${kebab(m[2]!)}`);
    // If the pattern stopped matching, the last check would compare an empty list and pass; this
    // bound prevents that.
    expect(controllers.length).toBeGreaterThanOrEqual(6);
    // IonInput has the tag ion-input, so its module must end in /ion-input.js. The slash makes the
    // whole file name count. Wrappers for which no tag was found are skipped.
    const wrong = [...wrappers].filter(([name, module]) => tags.has(name) && !module.endsWith(`/${tags.get(name)}.js`));
    expect(wrong).toEqual([]);
    expect(controllers.map((m) => m[1]).filter((name) => !wrappers.has(name!))).toEqual([]);
  });

  it('takes every moved definition out of @ionic/vue and keeps the others', () => {
    const out = withoutEagerDefinitions(ionicVue, wrappers);
    // The definition is replaced by undefined rather than removed, so the arguments after it keep
    // their positions.
    expect(out).toContain("const IonInput = /*@__PURE__*/ defineContainer('ion-input', undefined,");
    expect(out).not.toMatch(/defineContainer\('ion-input', defineCustomElement/);
    expect(out).toContain("defineContainer('ion-segment-view', undefined,");
    // A name such as defineCustomElement$1 must be replaced whole. Replacing only its first part
    // would leave undefined$1, which is a different identifier.
    expect(out).not.toMatch(/undefined[\w$]/);
    expect(out).toMatch(/const IonTab = \/\*@__PURE__\*\/ defineContainer\('ion-tab', defineCustomElement/);
    // A controller gets a function that does nothing instead of undefined, so it can still be
    // called as a definition.
    expect(out).toContain('const alertController = /*@__PURE__*/ createController(() => undefined, alertController$1);');
    // IonIcon and IonTabBar are not covered by the defineContainer checks: for these the
    // definition call itself must be gone, and the tab bar's setup has to go straight to its
    // return.
    expect(out).not.toMatch(/const IonIcon = [^\n]*\n\s*defineCustomElement/);
    expect(out).toMatch(/const IonTabBar = defineComponent\(\{[\s\S]*?setup\(_, \{ slots \}\) \{\s*return /);
  });

  it.each([
    ['one name', "import { IonInput } from '@ionic/vue';", ['@ionic/core/components/ion-input.js']],
    ['several lines, aliases and double quotes',
      'import {\n  IonButton,\n  IonInput as Field,\n  useIonRouter,\n} from "@ionic/vue";',
      ['@ionic/core/components/ion-button.js', '@ionic/core/components/ion-input.js']],
    ['two statements', "import { IonList } from '@ionic/vue';\nimport { IonItem } from '@ionic/vue';",
      ['@ionic/core/components/ion-list.js', '@ionic/core/components/ion-item.js']],
    ['a controller beside a hook', "import { alertController, useIonRouter } from '@ionic/vue';", ['@ionic/core/components/ion-alert.js']],
  ])('defines the elements a module imports: %s', (_case, code, modules) => {
    // The transform gives null when it changes nothing; the empty string turns that into a failed
    // expectation.
    const out = withDefinitionsAtUse(code, wrappers) ?? '';
    // The code still begins with its own first line, so the definitions are added after it. For
    // the import spread over several lines this compares only the opening line.
    expect(out.startsWith(code.split('\n')[0]!)).toBe(true);
    // Matches an import and the call of the imported function on one line, so an import without
    // its call is not counted. The modules must come in the order of the imported names; hooks
    // such as useIonRouter add none.
    expect([...out.matchAll(/from '([^']+)'; (__defineIonElement\d+)\(\);/g)].map((m) => m[1])).toEqual(modules);
  });

  it.each([
    ['only hooks', "import { onIonViewWillEnter, useIonRouter } from '@ionic/vue';"],
    ['another package', "import { IonInput } from 'somewhere-else';"],
    ['no imports', 'export const x = 1;'],
  ])('leaves a module unchanged when it imports no wrapper: %s', (_case, code) => {
    // Null tells the caller that there is nothing to rewrite, which differs from returning the
    // same code.
    expect(withDefinitionsAtUse(code, wrappers)).toBeNull();
  });
});
