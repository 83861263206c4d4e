import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export interface PageBytes {
  page: string;
  scriptBytes: number;
  styleBytes: number;
}

/**
 * The script and style a window loads for a page: the window document's entry with what it imports,
 * and the page's own chunk with what that imports (from the build manifest of `dist/`).
 */
export function pageBytes(distDir: string, pages: Record<string, string>): PageBytes[] {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const size = (file: string) => statSync(join(distDir, file)).size;

  function collect(key: string, files: Set<string>): void {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) collect(imported, files);
  }

  return Object.entries(pages).map(([page, source]) => {
    const files = new Set<string>();
    collect('window.html', files);
    collect(source, files);
    if (!manifest[source]) throw new Error(`no chunk for ${source}`);
    let scriptBytes = 0;
    let styleBytes = 0;
    for (const file of files) {
      if (file.endsWith('.js')) scriptBytes += size(file);
      else if (file.endsWith('.css')) styleBytes += size(file);
    }
    return { page, scriptBytes, styleBytes };
  });
}
