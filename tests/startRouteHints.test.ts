import { describe, expect, it } from 'vitest';
import { hintScript, screenFiles, type HintChunk } from '../build/startRouteHints';

const chunk = (fileName: string, imports: string[] = [], extra: Partial<HintChunk> = {}): HintChunk => ({
  fileName, isEntry: false, facadeModuleId: null, imports, css: [], ...extra,
});

describe('the files a start at a screen fetches at once', () => {
  // The chunks ion-button.js and helpers.js import each other, so a walk that did not remember
  // where it had been would not end. The entry already brings runtime.js and vue.js, so neither
  // may appear among Login's files.
  const chunks = [
    chunk('index.js', ['runtime.js', 'vue.js'], { isEntry: true }),
    chunk('runtime.js'),
    chunk('vue.js'),
    chunk('Login.js', ['ion-button.js', 'vue.js'], { facadeModuleId: '/app/src/Login.vue', css: ['Login.css'] }),
    chunk('ion-button.js', ['helpers.js', 'runtime.js'], { css: ['button.css'] }),
    chunk('helpers.js', ['ion-button.js']),
    chunk('Other.js', ['unrelated.js'], { facadeModuleId: '/app/src/Other.vue' }),
    chunk('unrelated.js'),
  ];

  it('are the screen\'s chunk first, what it imports that the entry has not loaded, then their style sheets', () => {
    expect(screenFiles(chunks, '/app/src/Login.vue')).toEqual(['Login.js', 'ion-button.js', 'helpers.js', 'Login.css', 'button.css']);
  });

  it('are none for a module without a chunk of its own', () => {
    expect(screenFiles(chunks, '/app/src/Missing.vue')).toEqual([]);
  });
});

describe('the start hints script', () => {
  type Link = Record<string, string>;
  const run = (script: string, pathname: string) => {
    const links: Link[] = [];
    const document = { createElement: () => ({}), head: { appendChild: (link: Link) => links.push(link) } };
    // The script's text becomes a function whose parameters hide the globals of the same names, so
    // the links it appends land in the array.
    new Function('location', 'document', script)({ pathname }, document);
    return links;
  };
  const files = { '/home': ['assets/Home.js', 'assets/Home.css'] };

  // A trailing slash and capital letters in the address still find the screen, and the base is put
  // before each file's path.
  it.each([
    ['/', '/home'],
    ['/', '/home/'],
    ['/', '/Home'],
    ['/mobile/', '/mobile/home'],
  ])('with base %s asks for the screen\'s files at %s', (base, pathname) => {
    expect(run(hintScript(base, files), pathname)).toEqual([
      { rel: 'modulepreload', as: 'script', crossOrigin: '', href: `${base}assets/Home.js`, fetchPriority: 'low' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: `${base}assets/Home.css`, fetchPriority: 'low' },
    ]);
  });

  // The address /homework merely starts with /home, and the last two have a folder in front that
  // the base / does not include.
  it.each([['/'], ['/landing'], ['/homework'], ['/app/home'], ['/mobile/home']])('asks for nothing at %s', (pathname) => {
    expect(run(hintScript('/', files), pathname)).toEqual([]);
  });
});
