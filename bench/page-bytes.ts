import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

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
  /** Script and style as they travel gzipped, each file on its own. */
  scriptGzip: number;
  styleGzip: number;
  /** Fonts and other files the style sheets name (the icon font), gzipped. */
  assetGzip: number;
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
  const read = (file: string) => readFileSync(join(distDir, file));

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
    const bytes = { page, scriptBytes: 0, styleBytes: 0, scriptGzip: 0, styleGzip: 0, assetGzip: 0 };
    const assets = new Set<string>();
    for (const file of files) {
      const content = read(file);
      if (file.endsWith('.js')) {
        bytes.scriptBytes += content.length;
        bytes.scriptGzip += gzipSync(content).length;
      } else if (file.endsWith('.css')) {
        bytes.styleBytes += content.length;
        bytes.styleGzip += gzipSync(content).length;
        for (const [, url] of content
          .toString('utf8')
          .matchAll(/url\(["']?(?!data:|\/\/|https?:)([^)"'?#]+)/g))
          assets.add(join(file, '..', url!));
      }
    }
    for (const asset of assets) bytes.assetGzip += gzipSync(read(asset)).length;
    return bytes;
  });
}
