// Size figures of a build: what the browser must fetch before the first screen (the files
// index.html names, with their static imports), and the lazy chunks behind it.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { BuildSummary, ChunkInfo } from './build';

export interface Size {
  raw: number;
  gzip: number;
  brotli: number;
}

export interface BundleFigures {
  initialJs: Size & { files: string[] };
  initialCss: Size & { files: string[] };
  largestLazy: Size & { file: string } | null;
}

const zero = (): Size => ({ raw: 0, gzip: 0, brotli: 0 });

export function sizeOfFile(file: string): Size {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes).length, brotli: brotliCompressSync(bytes).length };
}

function sumSizes(dist: string, files: string[]): Size {
  return files.reduce((total, f) => {
    const s = sizeOfFile(path.join(dist, f));
    return { raw: total.raw + s.raw, gzip: total.gzip + s.gzip, brotli: total.brotli + s.brotli };
  }, zero());
}

/** Addresses of the scripts, module preloads and style sheets that index.html loads. */
export function htmlReferences(html: string): { scripts: string[]; styles: string[] } {
  const attr = (tag: string, name: string) => new RegExp(`${name}=["']([^"']+)["']`).exec(tag)?.[1];
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const tag of tags) {
    const file = (attr(tag, 'src') ?? attr(tag, 'href'))?.replace(/^\//, '');
    if (!file) continue;
    if (tag.startsWith('<script')) scripts.push(file);
    else if (/rel=["']modulepreload["']/.test(tag)) scripts.push(file);
    else if (/rel=["']stylesheet["']/.test(tag)) styles.push(file);
  }
  return { scripts, styles };
}

/** The chunks named and every chunk they import statically, transitively. */
export function staticClosure(chunks: ChunkInfo[], roots: string[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const next of byName.get(name)?.imports ?? []) visit(next);
  };
  roots.forEach(visit);
  return seen;
}

export function initialJsFiles(summary: BuildSummary): string[] {
  const html = readFileSync(path.join(summary.dist, 'index.html'), 'utf8');
  const { scripts } = htmlReferences(html);
  const chunkNames = new Set(summary.chunks.map((c) => c.fileName));
  const closure = staticClosure(summary.chunks, scripts.filter((s) => chunkNames.has(s)));
  // Plain scripts outside the module graph (the service worker registration).
  const plain = scripts.filter((s) => !chunkNames.has(s) && existsSync(path.join(summary.dist, s)));
  return [...closure, ...plain];
}

export function bundleFigures(summary: BuildSummary): BundleFigures {
  const html = readFileSync(path.join(summary.dist, 'index.html'), 'utf8');
  const js = initialJsFiles(summary);
  const css = htmlReferences(html).styles.filter((s) => existsSync(path.join(summary.dist, s)));
  const initial = new Set(js);
  let largestLazy: BundleFigures['largestLazy'] = null;
  for (const chunk of summary.chunks) {
    if (initial.has(chunk.fileName)) continue;
    const size = sizeOfFile(path.join(summary.dist, chunk.fileName));
    if (!largestLazy || size.gzip > largestLazy.gzip) largestLazy = { ...size, file: chunk.fileName };
  }
  return {
    initialJs: { ...sumSizes(summary.dist, js), files: js },
    initialCss: { ...sumSizes(summary.dist, css), files: css },
    largestLazy,
  };
}

/**
 * Faults against "each kind's code lives in lazy chunks of its own": a kind's module in the
 * start-up files, or modules of two kinds in one chunk. `folders` maps kind id to its source
 * folder below src/.
 */
export function kindChunkFaults(summary: BuildSummary, folders: Record<string, string>): string[] {
  const initial = new Set(initialJsFiles(summary));
  const kindOf = (moduleId: string) =>
    Object.entries(folders).find(([, folder]) => moduleId.startsWith(`src/${folder}/`))?.[0];
  const faults: string[] = [];
  for (const chunk of summary.chunks) {
    const kindsHere = new Set(chunk.moduleIds.map(kindOf).filter((k): k is string => k !== undefined));
    if (kindsHere.size === 0) continue;
    if (initial.has(chunk.fileName)) faults.push(`${chunk.fileName} loads at start-up but holds code of ${[...kindsHere].join(', ')}`);
    if (kindsHere.size > 1) faults.push(`${chunk.fileName} mixes the code of ${[...kindsHere].join(', ')}`);
  }
  return faults;
}
