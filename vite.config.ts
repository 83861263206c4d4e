import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative, sep } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { VantResolver } from '@vant/auto-import-resolver';
import { type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

/**
 * The style sheets of the Vant names a module imports (`import { Button, showDialog } from 'vant'`), as
 * Vant's own resolver for on-demand loading names them: pages keep their explicit imports (no component
 * is registered behind their back), and each window loads the CSS of the components it uses and no more.
 */
const vantResolver = VantResolver();
export function vantStyleSheets(name: string): string[] {
  const resolved = vantResolver.resolve(/^[A-Z]/.test(name) ? `Van${name}` : name);
  if (!resolved?.sideEffects) return [];
  return existsSync(fileURLToPath(new URL(`./node_modules/${resolved.sideEffects}.mjs`, import.meta.url)))
    ? [resolved.sideEffects]
    : [];
}

function vantStyles(): Plugin {
  const importRe = /import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g;
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)($|\?)/.test(id) || !code.includes('vant')) return null;
      const styles = new Set<string>();
      for (const match of code.matchAll(importRe)) {
        for (const raw of (match[1] ?? '').split(',')) {
          const name = raw
            .trim()
            .split(/\s+as\s+/)[0]
            ?.trim();
          if (!name || name.startsWith('type ')) continue;
          for (const sheet of vantStyleSheets(name)) styles.add(sheet);
        }
      }
      if (styles.size === 0) return null;
      return { code: [...styles].map((s) => `import '${s}';`).join('\n') + '\n' + code, map: null };
    },
  };
}

/**
 * Vant's icon style sheet carries its font inline, so every window that shows an icon would load the
 * font again inside its own CSS. The font goes into a file of its own instead, which the browser loads
 * once and takes from its cache in every further window; the remote fallback of the sheet is left out.
 */
function vantIconFont(): Plugin {
  const iconSheet = /vant\/es\/icon\/index\.css$/;
  const fontFile = fileURLToPath(new URL('./node_modules/.cache/vant-icon/vant-icon.woff2', import.meta.url));
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!iconSheet.test(id.split('?')[0] ?? '')) return null;
      const font =
        /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/.exec(
          code,
        );
      if (!font?.[1]) return null;
      mkdirSync(dirname(fontFile), { recursive: true });
      writeFileSync(fontFile, Buffer.from(font[1], 'base64'));
      const url = relative(dirname(id.split('?')[0]!), fontFile)
        .split(sep)
        .join('/');
      return { code: code.replace(font[0], `src:url(${url}) format("woff2")`), map: null };
    },
  };
}

/** The app's own version: shown on the sign-in page and compared by the app update (not npm's version). */
const APP_VERSION = '1.5.6.4';

export default defineConfig({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(APP_VERSION) },
  // Unit and component tests run in Node, which loads no style sheets.
  plugins: [vue(), ...(process.env.VITEST ? [] : [vantStyles(), vantIconFont()])],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    manifest: true,
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        window: fileURLToPath(new URL('./window.html', import.meta.url)),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts', 'eslint/**/*.test.ts'],
  },
});
