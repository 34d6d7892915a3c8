// Every @ionic/vue wrapper, at each render, walks all of its element's properties (about 45
// for an input) through Vue's reactive props: a tracked read, a tracked own-key check and a
// new "on…" string per property. On the login screen that was about a quarter of the first
// mount. The wrapper re-renders whenever its parent hands it new props, so tracking those reads
// adds nothing: this build step reads the plain props object and keeps each property's handler
// name once, and changes nothing else.
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const ionicVueEntry = createRequire(import.meta.url).resolve('@ionic/vue');

const LOOP = `            for (const key in props) {
                const value = props[key];
                if ((props.hasOwnProperty(key) && value !== EMPTY_PROP$1) || key.startsWith(ARIA_PROP_PREFIX)) {
                    propsToAdd[key] = value;
                }
                /**
                 * register event handlers on the component
                 */
                const eventHandlerKey = 'on' + key.slice(0, 1).toUpperCase() + key.slice(1);`;

const LIGHTER_LOOP = `            const plainProps = __ionicToRaw(props);
            for (const key in plainProps) {
                const value = plainProps[key];
                if ((Object.prototype.hasOwnProperty.call(plainProps, key) && value !== EMPTY_PROP$1) || key.startsWith(ARIA_PROP_PREFIX)) {
                    propsToAdd[key] = value;
                }
                const eventHandlerKey = __ionicHandlerKeys[key] ??= 'on' + key.slice(0, 1).toUpperCase() + key.slice(1);`;

const HELPERS = "import { toRaw as __ionicToRaw } from 'vue';\nconst __ionicHandlerKeys = Object.create(null);\n";

/** The wrapper's render with the lighter walk; throws when @ionic/vue no longer has that loop. */
export function withLighterWrapperRender(source: string): string {
  const at = source.indexOf(LOOP);
  if (at < 0 || source.indexOf(LOOP, at + 1) >= 0) throw new Error('@ionic/vue: the wrapper render loop has changed; see build/ionicWrapperRender.ts');
  return HELPERS + source.replace(LOOP, LIGHTER_LOOP);
}

export function ionicWrapperRender(): Plugin {
  return {
    name: 'ionic-wrapper-render',
    apply: 'build',
    transform(code, id) {
      return id.split('?')[0] === ionicVueEntry ? { code: withLighterWrapperRender(code), map: null } : null;
    },
  };
}
