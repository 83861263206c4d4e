// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Ends in a slash, as the URL of a folder does, so a relative path can be appended directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * With the project root as `cwd`, ESLint finds the project's own config, so the tests cover the
 * rules as they are wired up and not the rule module alone.
 */
const eslint = new ESLint({ cwd: root });

/** The rules that a source text at `file` breaks, under the project's lint config. */
async function broken(file: string, code: string): Promise<string[]> {
  // The text is linted from memory and the file need not exist; its path decides which config
  // entries apply and where relative imports lead.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: `${root}${file}` });
  // A message without a rule, such as a parse error, has a null `ruleId`; its text is returned
  // instead, so broken sample code cannot pass as clean.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

/**
 * Two folders below `src/`, so `../../common` in the samples resolves to `src/common`.
 */
const PAGE = 'src/scan-in/some-scan/SomeScan.ts';

describe('the layers of src/', () => {
  // Each case gives a title, the importing file, its source and the exact rules expected.
  it.each<[string, string, string, string[]]>([
    [
      'a page through the doors',
      PAGE,
      "import { request } from '../../common';\nimport { useScanPage } from '../../kit/scan';\nimport { notices } from '../../platform';\nexport { request, useScanPage, notices };",
      [],
    ],
    ['a page into common', PAGE, "export { request } from '../../common/ajax';", ['layers/imports']],
    ['a page into platform', PAGE, "export { notices } from '../../platform/notices';", ['layers/imports']],
    [
      'a page into a kit piece',
      PAGE,
      "export { mathRound } from '../../kit/scan/rules';",
      ['layers/imports'],
    ],
    ['a page through the alias', PAGE, "export { mathRound } from '@/kit/scan/rules';", ['layers/imports']],
    [
      'a page loading another page of its subsystem',
      PAGE,
      "export const load = () => import('../shelve-scan/ShelveScan.vue');",
      [],
    ],
    [
      'a page of another subsystem',
      PAGE,
      "export { MENU } from '../../shell/home/menu';",
      ['layers/imports'],
    ],
    [
      "a kit piece through another piece's door",
      'src/kit/scan/x.ts',
      "export { fetchPdaAuth } from '../list';",
      [],
    ],
    [
      'a kit piece into another piece',
      'src/kit/scan/x.ts',
      "export { fetchPdaAuth } from '../list/pda-auth';",
      ['layers/imports'],
    ],
    ['a kit piece into its own files', 'src/kit/scan/x.ts', "export { mathRound } from './rules';", []],
    [
      'the kit into a subsystem',
      'src/kit/scan/x.ts',
      "export { checkShelveSave } from '../../scan-in/shelve-scan/shelve-lines';",
      ['layers/imports'],
    ],
  ])('%s', async (_case, file, code, rules) => {
    // The full list is compared, so a breach of any other rule fails the case too; the samples
    // therefore export what they import, or the unused-name rule would report it.
    expect(await broken(file, code)).toEqual(rules);
  });
});

describe('the device rule', () => {
  it.each([
    'globalThis.fetch("/x");',
    'window.fetch("/x");',
    'fetch("/x");',
    'window.sessionStorage.clear();',
    'sessionStorage.clear();',
    'window["localStorage"].clear();',
    'new window.WebSocket("ws://x");',
    'new window.Audio();',
    'new Audio();',
    'void navigator.mediaDevices.getUserMedia({ video: true });',
    'void navigator.bluetooth;',
  ])('should refuse %s outside src/platform/', async (code) => {
    // Any breach will do here, as the forms are caught by different rules: a bare `fetch` as a
    // restricted global, `window.fetch` by a selector.
    expect(await broken(PAGE, `export {};\n${code}`)).not.toEqual([]);
    // The same code under `src/platform/` must give no message at all, which shows that the
    // refusal above comes from the place and not from the code.
    expect(await broken('src/platform/device.ts', `export {};\n${code}`)).toEqual([]);
  });
});
