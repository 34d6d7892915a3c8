// A start at a lazily loaded screen's address (the login screen, opened again after a sign-out
// or a reload) fetched that screen's chunks only once the entry had arrived and run: on a slow
// line two more rounds of requests before its first draw. This build step writes a small
// script, loaded by index.html beside the entry, that asks for them at once when the address is
// one of those screens; any other start (the landing screen) fetches nothing more.
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

export interface HintChunk {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  css: string[];
}

/** The files a screen's module needs beyond what the entry loads already: its chunk first. */
export function screenFiles(chunks: HintChunk[], screenModule: string): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (roots: string[]) => {
    const seen = new Set<string>();
    const visit = (name: string) => {
      if (seen.has(name)) return;
      seen.add(name);
      byName.get(name)?.imports.forEach(visit);
    };
    roots.forEach(visit);
    return seen;
  };
  const screen = chunks.find((c) => c.facadeModuleId === screenModule);
  if (!screen) return [];
  const loaded = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const needed = [...closure([screen.fileName])].filter((name) => !loaded.has(name));
  const css = [...new Set(needed.flatMap((name) => byName.get(name)?.css ?? []))];
  return [...needed, ...css];
}

/**
 * The script itself: the addresses (without the base) mapped to their files. Low priority, so
 * they never hold back the entry or its style sheet; with the same credentials mode as the
 * screen's own later requests, so those find them fetched.
 */
export function hintScript(base: string, filesByPath: Record<string, string[]>): string {
  const table = JSON.stringify(Object.fromEntries(Object.entries(filesByPath).map(([route, files]) => [
    `${base}${route.replace(/^\//, '')}`.toLowerCase(),
    files.map((f) => `${base}${f}`),
  ])));
  return `(function(){var f=${table}[location.pathname.replace(/(.)\\/+$/,'$1').toLowerCase()];if(!f)return;`
    + 'for(var i=0;i<f.length;i++){var l=document.createElement("link"),css=/\\.css$/.test(f[i]);'
    + 'l.rel=css?"preload":"modulepreload";l.as=css?"style":"script";l.crossOrigin="";l.href=f[i];l.fetchPriority="low";'
    + 'document.head.appendChild(l);}})();\n';
}

/** routes: start address (as the router has it) → the screen's module, relative to the project. */
export function startRouteHints(routes: Record<string, string>): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'start-route-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        // Other roots built with this config (the benchmarks' baseline app) have no such screens.
        if (page?.type !== 'asset' || config.root !== path.dirname(path.resolve(config.configFile ?? ''))) return;
        const chunks: HintChunk[] = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [{
          fileName: item.fileName,
          isEntry: item.isEntry,
          facadeModuleId: item.facadeModuleId,
          imports: item.imports,
          css: [...(item.viteMetadata?.importedCss ?? [])],
        }] : []));
        const filesByPath: Record<string, string[]> = {};
        for (const [route, module] of Object.entries(routes)) {
          const files = screenFiles(chunks, path.resolve(config.root, module));
          // A screen that moved or is no longer lazy: say so rather than ship hints that miss.
          if (!files.length) this.error(`no lazy chunk found for ${module} (start address ${route})`);
          filesByPath[route] = files;
        }
        const fileName = this.getFileName(this.emitFile({ type: 'asset', name: 'start-hints.js', source: hintScript(config.base, filesByPath) }));
        const html = String(page.source);
        const tag = `<script async src="${config.base}${fileName}"></script>`;
        // Last in the head: the entry and its style sheet are asked for first.
        if (!html.includes('</head>')) this.error('index.html has no </head> to place the start hints in');
        page.source = html.replace('</head>', `  ${tag}\n  </head>`);
      },
    },
  };
}
