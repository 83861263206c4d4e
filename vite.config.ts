import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

const vantRoot = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url));

/** `CellGroup` -> `cell-group`, `showConfirmDialog` -> `dialog`, `closeToast` -> `toast`. */
export function vantFolder(name: string): string {
  const base = name.replace(/^(show|close|set|reset|allow)(?=[A-Z])/, '').replace(/^Confirm(?=Dialog)/, '');
  const folder = base
    .replace(/^(Loading|Success|Fail)(?=Toast)/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
  return folder.replace(/-(default-)?options$/, '');
}

/**
 * Pages import Vant components by name (`import { Button } from 'vant'`), which tree-shakes the script;
 * this adds the matching style sheets, so each window loads the CSS of the components it uses and no more.
 */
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
          const folder = vantFolder(name);
          if (existsSync(`${vantRoot}${folder}/style/index.mjs`)) styles.add(`vant/es/${folder}/style/index`);
        }
      }
      if (styles.size === 0) return null;
      return { code: [...styles].map((s) => `import '${s}';`).join('\n') + '\n' + code, map: null };
    },
  };
}

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  // Unit and component tests run in Node, which loads no style sheets.
  plugins: [vue(), ...(process.env.VITEST ? [] : [vantStyles()])],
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
