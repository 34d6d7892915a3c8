// Builds the app or the baseline app with the project's own Vite config and keeps what the
// size figures need: every chunk with its imports and the modules it holds.
import { build } from 'vite';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { baselineRoot, projectRoot } from './paths';

/** `demo`: the app with the browser tests' demo form, as the e2e build has it. */
export type Target = 'app' | 'baseline' | 'demo';

export interface ChunkInfo {
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  /** Project-relative module paths ("src/eic/EicPage.vue", "node_modules/..."). */
  moduleIds: string[];
}

export interface BuildSummary {
  target: Target;
  dist: string;
  chunks: ChunkInfo[];
}

interface OutputChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  moduleIds?: string[];
}

function relative(id: string): string {
  const clean = id.replace(/^\0/, '').split('?')[0] ?? id;
  return path.isAbsolute(clean) ? path.relative(projectRoot, clean).split(path.sep).join('/') : clean;
}

/** One production build of the target into outDir (emptied first). */
export async function buildTarget(target: Target, outDir: string): Promise<BuildSummary> {
  // Vite keeps a NODE_ENV it finds (vitest sets "test"), which would build Vue's development code.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const testForms = process.env.ONDREL_TEST_FORMS;
  if (target === 'demo') process.env.ONDREL_TEST_FORMS = '1';
  else delete process.env.ONDREL_TEST_FORMS;
  const result = await build({
    configFile: path.join(projectRoot, 'vite.config.ts'),
    root: target === 'baseline' ? baselineRoot : projectRoot,
    // Both builds share the public folder so the manifest icons resolve alike.
    publicDir: path.join(projectRoot, 'public'),
    logLevel: 'warn',
    // A profiled run reads better with the code's own names.
    build: { outDir, emptyOutDir: true, ...(process.env.BENCH_PROFILE ? { minify: false } : {}) },
  }).finally(() => {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
    if (testForms === undefined) delete process.env.ONDREL_TEST_FORMS;
    else process.env.ONDREL_TEST_FORMS = testForms;
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Array<{ output?: OutputChunkLike[] }>;
  const chunks: ChunkInfo[] = outputs
    .flatMap((o) => o.output ?? [])
    .filter((item) => item.type === 'chunk')
    .map((c) => ({
      fileName: c.fileName,
      isEntry: Boolean(c.isEntry),
      isDynamicEntry: Boolean(c.isDynamicEntry),
      imports: c.imports ?? [],
      dynamicImports: c.dynamicImports ?? [],
      moduleIds: (c.moduleIds ?? []).map(relative),
    }));
  const summary: BuildSummary = { target, dist: outDir, chunks };
  writeFileSync(path.join(outDir, 'bench-chunks.json'), JSON.stringify(summary));
  return summary;
}

/**
 * The target's build for this bench run: built once into BENCH_BUILD_DIR (set by the runner)
 * and reused by every benchmark; a benchmark run on its own builds into a temp folder.
 */
export async function builtTarget(target: Target): Promise<BuildSummary> {
  const base = process.env.BENCH_BUILD_DIR ?? mkdtempSync(path.join(tmpdir(), 'ondrel-bench-'));
  mkdirSync(base, { recursive: true });
  const outDir = path.join(base, process.env.BENCH_PROFILE ? `${target}-unminified` : target);
  const saved = path.join(outDir, 'bench-chunks.json');
  if (existsSync(saved)) return JSON.parse(readFileSync(saved, 'utf8')) as BuildSummary;
  return buildTarget(target, outDir);
}
