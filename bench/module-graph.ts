import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

interface ChunkInfo {
  fileName: string;
  facade: string | null;
  isDynamicEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  moduleIds: string[];
  bytes: number;
}

/** Libraries that a page loads only when it needs them, by the path of their modules. */
export const LAZY_LIBRARIES = {
  ECharts: /node_modules\/(echarts|zrender)\//,
  'sql.js': /node_modules\/sql\.js\//,
} as const;
export type Library = keyof typeof LAZY_LIBRARIES;

export interface FirstLoad {
  /** The page component, or the module standing for a kind of page. */
  page: string;
  /** The lazy libraries in the page's first load: the window's entry and the page's static imports. */
  holds: Library[];
  bytes: number;
}

export interface ModuleGraph {
  pages: FirstLoad[];
  /** A page that draws charts, stood for by the chart kit's components. */
  chartPage: FirstLoad;
  /** Where each lazy library sits: its chunks, and the modules that load them by a dynamic import. */
  lazy: Record<Library, { chunks: string[]; importedBy: string[] }>;
}

const root = fileURLToPath(new URL('..', import.meta.url));
const CHART_KIT = 'src/kit/charts/index.ts';

/**
 * Builds the app once more, with the chart kit as one more entry standing for a page that draws
 * charts (the app has no such page yet), and reads from the chunks what each page loads first.
 */
export async function moduleGraph(): Promise<ModuleGraph> {
  const outDir = mkdtempSync(join(tmpdir(), 'wms-bench-'));
  const chunks: ChunkInfo[] = [];
  /** Module -> the modules it imports dynamically. */
  const dynamicImporters = new Map<string, string[]>();
  const record: Plugin = {
    name: 'bench-module-graph',
    generateBundle(_options, bundle) {
      for (const id of this.getModuleIds()) {
        const imported = this.getModuleInfo(id)?.dynamicallyImportedIds ?? [];
        if (imported.length > 0) dynamicImporters.set(id, imported);
      }
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks.push({
          fileName: output.fileName,
          facade: output.facadeModuleId ? relative(root, output.facadeModuleId) : null,
          isDynamicEntry: output.isDynamicEntry,
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          moduleIds: output.moduleIds,
          bytes: Buffer.byteLength(output.code),
        });
      }
    },
  };
  try {
    await build({
      root,
      logLevel: 'silent',
      plugins: [record],
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: {
          input: {
            index: join(root, 'index.html'),
            window: join(root, 'window.html'),
            chartPage: join(root, CHART_KIT),
          },
        },
      },
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }

  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: ChunkInfo, files = new Set<string>()): Set<string> => {
    if (files.has(start.fileName)) return files;
    files.add(start.fileName);
    for (const file of start.imports) closure(byFile.get(file)!, files);
    return files;
  };
  const windowEntry = chunks.find((chunk) => chunk.facade === 'window.html')!;
  const firstLoad = (page: ChunkInfo): FirstLoad => {
    const files = [...closure(page, closure(windowEntry))].map((file) => byFile.get(file)!);
    const modules = files.flatMap((chunk) => chunk.moduleIds);
    return {
      page: page.facade ?? page.fileName,
      holds: (Object.keys(LAZY_LIBRARIES) as Library[]).filter((name) =>
        modules.some((id) => LAZY_LIBRARIES[name].test(id)),
      ),
      bytes: files.reduce((sum, chunk) => sum + chunk.bytes, 0),
    };
  };

  const pages = chunks
    .filter(
      (chunk) => chunk.isDynamicEntry && chunk.facade?.startsWith('src/') && chunk.facade.endsWith('.vue'),
    )
    .map(firstLoad)
    .sort((a, b) => a.page.localeCompare(b.page));
  const chartPage = firstLoad(chunks.find((chunk) => chunk.facade === CHART_KIT)!);

  const lazy = {} as ModuleGraph['lazy'];
  for (const name of Object.keys(LAZY_LIBRARIES) as Library[]) {
    const pattern = LAZY_LIBRARIES[name];
    const holding = chunks.filter((chunk) => chunk.moduleIds.some((id) => pattern.test(id)));
    lazy[name] = {
      chunks: holding.map((chunk) => chunk.fileName),
      importedBy: [...dynamicImporters]
        .filter(([importer, imported]) => !pattern.test(importer) && imported.some((id) => pattern.test(id)))
        .map(([importer]) => relative(root, importer)),
    };
  }
  return { pages, chartPage, lazy };
}
