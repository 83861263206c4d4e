/**
 * The layers of `src/`, as a lint rule. Folders of the app's own infrastructure (`common`, `platform`,
 * `kit`, `host`, `window`, `test`) and subsystem folders (every other folder: `shell`, `scan-in`, ...):
 * - a subsystem or a kit piece reaches `common`, `platform` and each kit piece (`kit/scan`, `kit/list`,
 *   ...) only through its door, the folder's `index.ts`;
 * - no subsystem imports another;
 * - `common`, `platform` and the kit import no subsystem.
 * Paths are resolved from the importing file, so `../../kit/scan/rules` and `@/kit/scan/rules` are the
 * same import.
 */
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
const INFRASTRUCTURE = new Set(['common', 'platform', 'kit', 'host', 'window', 'test']);
const DOORED = new Set(['common', 'platform', 'kit']);

/** The path under `src/` as its segments, or null outside `src/`. */
function segmentsOf(file) {
  const rel = relative(SRC, file);
  if (rel.startsWith('..') || rel === '' || resolve(SRC, rel) !== resolve(file)) return null;
  return rel.split(sep);
}

/** The unit a path belongs to: a doored folder (`common`, `kit/scan`), a subsystem, or infrastructure. */
function unitOf(segments) {
  const [top, second] = segments;
  if (segments.length < 2) return { kind: 'root', name: top };
  if (top === 'kit') return { kind: 'door', name: `kit/${second}`, depth: 2 };
  if (DOORED.has(top)) return { kind: 'door', name: top, depth: 1 };
  if (INFRASTRUCTURE.has(top)) return { kind: 'infrastructure', name: top };
  return { kind: 'subsystem', name: top };
}

function isDoor(segments, depth) {
  const rest = segments.slice(depth);
  return rest.length === 0 || (rest.length === 1 && /^index(\.ts)?$/.test(rest[0]));
}

function targetOf(source, filename) {
  if (source.startsWith('.')) return resolve(dirname(filename), source);
  if (source.startsWith('@/')) return join(SRC, source.slice(2));
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports across the folders of src/ keep to their layers.' },
    schema: [],
    messages: {
      door: '{{unit}} is reached through its index.ts only: import "{{door}}".',
      subsystem: 'The {{from}} subsystem does not import the {{to}} subsystem; shared code goes to src/kit.',
      downward: '{{from}} is below the subsystems and imports none of them ({{to}}).',
    },
  },
  create(context) {
    const filename = context.filename;
    const from = segmentsOf(filename);
    if (!from) return {};
    const fromUnit = unitOf(from);
    if (fromUnit.kind !== 'subsystem' && fromUnit.kind !== 'door') return {};

    function check(node) {
      const source = node.source;
      if (!source || typeof source.value !== 'string') return;
      const target = targetOf(source.value, filename);
      const to = target && segmentsOf(target);
      if (!to) return;
      const toUnit = unitOf(to);
      if (toUnit.kind === 'door' && toUnit.name !== fromUnit.name && !isDoor(to, toUnit.depth)) {
        const door = relative(dirname(filename), join(SRC, ...to.slice(0, toUnit.depth))) || '.';
        context.report({ node: source, messageId: 'door', data: { unit: toUnit.name, door } });
      } else if (
        toUnit.kind === 'subsystem' &&
        fromUnit.kind === 'subsystem' &&
        toUnit.name !== fromUnit.name
      ) {
        context.report({
          node: source,
          messageId: 'subsystem',
          data: { from: fromUnit.name, to: toUnit.name },
        });
      } else if (toUnit.kind === 'subsystem' && fromUnit.kind === 'door') {
        context.report({
          node: source,
          messageId: 'downward',
          data: { from: fromUnit.name, to: toUnit.name },
        });
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { imports: rule } };
