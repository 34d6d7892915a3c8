// The start-up style sheet carries only the Ionic utility style sheets whose classes screens
// use: a class from one left out would silently do nothing, so using one fails here until its
// style sheet is imported in src/main.ts.
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.join(__dirname, '..');
const cssFolder = path.dirname(createRequire(import.meta.url).resolve('@ionic/vue/css/padding.css'));
const UTILITY_SHEETS = ['display', 'flex-utils', 'float-elements', 'padding', 'text-alignment', 'text-transformation'];

const imported = new Set([...readFileSync(path.join(root, 'src/main.ts'), 'utf8').matchAll(/import '@ionic\/vue\/css\/([\w-]+)\.css';/g)].map((m) => m[1]));

/** Class names a style sheet defines. */
const classesOf = (sheet: string) => new Set([...readFileSync(path.join(cssFolder, `${sheet}.css`), 'utf8').matchAll(/\.(ion-[\w-]+)/g)].map((m) => m[1]!));

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [full] : [];
  });
}

describe('Ionic utility classes', () => {
  it('finds the style sheets it checks', () => {
    expect(imported.has('padding')).toBe(true);
    for (const sheet of UTILITY_SHEETS) expect(classesOf(sheet).size).toBeGreaterThan(0);
  });

  it('uses none from a utility style sheet the start-up bundle leaves out', () => {
    const missing = new Map<string, string>();
    for (const sheet of UTILITY_SHEETS.filter((s) => !imported.has(s))) {
      for (const name of classesOf(sheet)) missing.set(name, sheet);
    }
    const uses: string[] = [];
    for (const file of [...sourceFiles(path.join(root, 'src')), ...sourceFiles(path.join(root, 'e2e/fixtures'))]) {
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/(?<![\w-])(ion-[\w-]+)(?![\w-])/g)) {
        if (missing.has(name!)) uses.push(`${path.relative(root, file)}: ${name} (${missing.get(name!)}.css)`);
      }
    }
    expect(uses).toEqual([]);
  });
});
