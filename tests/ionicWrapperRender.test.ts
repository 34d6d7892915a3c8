// Checked on the installed @ionic/vue: an upgrade that rewrites the wrappers' render loop must
// stop the build rather than ship the slower walk, or a half-replaced one.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { withLighterWrapperRender } from '../build/ionicWrapperRender';

const ionicVue = readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8');

describe("the Ionic wrappers' render", () => {
  it('walks the plain props of the installed @ionic/vue, keeping what it passes on', () => {
    const changed = withLighterWrapperRender(ionicVue);
    const walks = (code: string, over: string) => code.split(`for (const key in ${over}) {`).length - 1;
    expect(walks(changed, 'props')).toBe(walks(ionicVue, 'props') - 1);
    expect(walks(changed, 'plainProps')).toBe(1);
    // The rest of the render (v-model, router links, events) is the library's own.
    expect(changed.replace(/^import \{ toRaw[^\n]*\nconst __ionicHandlerKeys[^\n]*\n/, '').length - ionicVue.length).toBeLessThan(400);
    expect(changed).toContain("if (props[MODEL_VALUE] !== EMPTY_PROP$1)");
  });

  it.each([
    ['a changed loop', ionicVue.replace("const eventHandlerKey = 'on' + key.slice(0, 1)", "const eventHandlerKey = 'on' + key.charAt(0)")],
    ['no loop at all', 'export const x = 1;'],
  ])('stops the build on %s', (_, source) => {
    expect(() => withLighterWrapperRender(source)).toThrow(/wrapper render loop has changed/);
  });
});
