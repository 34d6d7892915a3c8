// @ionic/vue is one module: every Ionic component wrapper the app uses anywhere lives in it,
// and each wrapper defines its custom element at load, so the code of every Ionic component
// of every screen landed in the start-up bundle. This plugin moves each definition to the
// modules that import the wrapper: the lazy screen that uses ion-datetime now carries it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const ionicVueEntry = createRequire(import.meta.url).resolve('@ionic/vue');

// The four ways @ionic/vue ties an export to its element's definition: a container made
// with the definer, a component that calls it when set up (IonIcon, IonBackButton), the same
// with an options object (IonTabBar), and an overlay controller that calls it before each
// create (alertController, ...).
const CONTAINER = /(const (Ion\w+) = \/\*@__PURE__\*\/ defineContainer\('[\w-]+', )(defineCustomElement[\w$]*)(?=[,)])/g;
const AT_SETUP = /(const (Ion\w+) = \/\*@__PURE__\*\/ defineComponent\(\([^)]*\) => \{\s*)(defineCustomElement[\w$]*)\(\);/g;
// Up to the first setup() of the same declaration: the match never runs into the next one.
const AT_OPTIONS_SETUP = /(const (Ion\w+) = defineComponent\(\{(?:(?!\nconst )[\s\S])*?\bsetup\([^)]*\) \{\s*)(defineCustomElement[\w$]*)\(\);/g;
const CONTROLLER = /(const (\w+Controller) = \/\*@__PURE__\*\/ createController\()(defineCustomElement[\w$]*)(?=,)/g;

/** Export name -> module that defines its element, for every export whose definition can move. */
export function wrapperDefinitions(source: string): Map<string, string> {
  const modules = new Map<string, string>();
  for (const m of source.matchAll(/import \{ defineCustomElement(?: as (defineCustomElement[\w$]+))? \} from '([^']+)';/g)) {
    modules.set(m[1] ?? 'defineCustomElement', m[2]!);
  }
  // Exports that @ionic/vue itself uses keep their eager definition. Not uses: the definition,
  // the export, a component's name string, and an import of @ionic/core's namesake under an alias.
  const count = (pattern: string) => source.match(new RegExp(pattern, 'g'))?.length ?? 0;
  const usedInside = (name: string) => count(`(?<![\\w$])${name}(?![\\w$])`) - count(`"${name}"`) - count(`\\b${name} as `) > 2;
  const wrappers = new Map<string, string>();
  for (const pattern of [CONTAINER, AT_SETUP, AT_OPTIONS_SETUP, CONTROLLER]) {
    for (const [, , name, definer] of source.matchAll(pattern)) {
      if (!usedInside(name!) && modules.has(definer!)) wrappers.set(name!, modules.get(definer!)!);
    }
  }
  return wrappers;
}

/** The moved definitions taken out of @ionic/vue (their imports then drop out unused). */
export function withoutEagerDefinitions(source: string, wrappers: Map<string, string>): string {
  const keep = (replacement: (head: string) => string) => (whole: string, head: string, name: string) => (wrappers.has(name) ? replacement(head) : whole);
  return source
    .replace(CONTAINER, keep((head) => `${head}undefined`))
    .replace(AT_SETUP, keep((head) => head))
    .replace(AT_OPTIONS_SETUP, keep((head) => head))
    .replace(CONTROLLER, keep((head) => `${head}() => undefined`));
}

/** Adds, after each import from @ionic/vue, the element definitions of the exports it names. */
export function withDefinitionsAtUse(code: string, wrappers: Map<string, string>): string | null {
  let n = 0;
  const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"];?/g, (statement, names: string) => {
    const lines = names.split(',')
      .map((s) => s.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]!)
      .filter((name) => wrappers.has(name))
      .map((name) => {
        const local = `__defineIonElement${n++}`;
        return `import { defineCustomElement as ${local} } from '${wrappers.get(name)}'; ${local}();`;
      });
    return lines.length ? `${statement}\n${lines.join('\n')}` : statement;
  });
  return n ? out : null;
}

export function ionicElementsWhereUsed(): Plugin {
  let wrappers = new Map<string, string>();
  return {
    name: 'ionic-elements-where-used',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      wrappers = wrapperDefinitions(readFileSync(ionicVueEntry, 'utf8'));
    },
    transform(code, id) {
      const file = id.split('?')[0]!;
      if (file === ionicVueEntry) return { code: withoutEagerDefinitions(code, wrappers), map: null };
      if (file.includes('/node_modules/') || !/\.(vue|ts|js)$/.test(file)) return null;
      const changed = withDefinitionsAtUse(code, wrappers);
      return changed === null ? null : { code: changed, map: null };
    },
  };
}
