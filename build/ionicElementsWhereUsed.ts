// @ionic/vue is one module: every Ionic component wrapper the app uses anywhere lives in it,
// and each wrapper defines its custom element at load, so the code of every Ionic component
// of every screen landed in the start-up bundle. This plugin moves each definition to the
// modules that import the wrapper: the lazy screen that uses ion-datetime now carries it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const ionicVueEntry = createRequire(import.meta.url).resolve('@ionic/vue');

/** Wrapper name -> module that defines its element, for wrappers made by defineContainer. */
export function wrapperDefinitions(source: string): Map<string, string> {
  const modules = new Map<string, string>();
  for (const m of source.matchAll(/import \{ defineCustomElement(?: as (defineCustomElement[\w$]+))? \} from '([^']+)';/g)) {
    modules.set(m[1] ?? 'defineCustomElement', m[2]!);
  }
  const wrappers = new Map<string, string>();
  for (const m of source.matchAll(/const (Ion\w+) = \/\*@__PURE__\*\/ defineContainer\('[\w-]+', (defineCustomElement[\w$]*),/g)) {
    const [, name, definer] = m;
    const uses = source.match(new RegExp(`\\b${name}\\b`, 'g'))?.length ?? 0;
    // Wrappers that @ionic/vue itself renders keep their eager definition.
    if (uses === 2 && modules.has(definer!)) wrappers.set(name!, modules.get(definer!)!);
  }
  return wrappers;
}

/** The wrappers' definitions taken out of @ionic/vue (their imports then drop out unused). */
export function withoutEagerDefinitions(source: string, wrappers: Map<string, string>): string {
  return source.replace(
    /(const (Ion\w+) = \/\*@__PURE__\*\/ defineContainer\('[\w-]+', )defineCustomElement[\w$]*(?=,)/g,
    (whole, head: string, name: string) => (wrappers.has(name) ? `${head}undefined` : whole),
  );
}

/** Adds, after each import from @ionic/vue, the element definitions of the wrappers it names. */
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
