// import/no-cycle skips type-only imports. This rule follows every import, types included, and
// reports a type-only import whose module leads back to the importing file; cycles of value
// imports alone stay import/no-cycle's.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '../..');
const PLATFORMS = ['web', 'native', 'android', 'ios'];

let compilerOptions;
let resolutions;
function options() {
  if (!compilerOptions) {
    const { config } = ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile);
    compilerOptions = ts.parseJsonConfigFileContent({ ...config, include: [] }, ts.sys, ROOT).options;
    resolutions = ts.createModuleResolutionCache(ROOT, (f) => f, compilerOptions);
  }
  return compilerOptions;
}

/**
 * The project files an import names: the module and, for a platform pair, its platform files
 * (a platform file importing its pair's types names the other file, not itself).
 */
function resolve(specifier, from) {
  const compiler = options();
  const hit = ts.resolveModuleName(specifier, from, compiler, ts.sys, resolutions).resolvedModule;
  if (!hit || hit.isExternalLibraryImport || hit.resolvedFileName.endsWith('.d.ts')) return [];
  const file = path.resolve(hit.resolvedFileName);
  if (file.includes(`${path.sep}node_modules${path.sep}`)) return [];
  const siblings = PLATFORMS.map((p) => file.replace(/(\.[cm]?[jt]sx?)$/, `.${p}$1`));
  return [file, ...siblings.filter((f) => f !== file && fs.existsSync(f))].filter((f) => f !== from);
}

const imports = new Map();
/** Every file a file imports, types included; re-read when the file changes. */
function importsOf(file) {
  let mtime;
  try {
    mtime = fs.statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const cached = imports.get(file);
  if (cached && cached.mtime === mtime) return cached.files;
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  const files = [...new Set(importedFiles.flatMap(({ fileName }) => resolve(fileName, file)))];
  imports.set(file, { mtime, files });
  return files;
}

/** The shortest chain of imports from `start` to `goal`, or null. */
function chain(start, goal) {
  const parent = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const file = queue.shift();
    if (file === goal) {
      const route = [];
      for (let at = file; at; at = parent.get(at)) route.unshift(at);
      return route;
    }
    for (const next of importsOf(file)) {
      if (!parent.has(next)) {
        parent.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

const typeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid import cycles that pass through a type-only import.' },
    messages: { cycle: 'Dependency cycle through a type-only import: {{route}}' },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    const check = (node) => {
      if (!node.source || !typeOnly(node)) return;
      for (const target of resolve(node.source.value, file)) {
        const route = chain(target, file);
        if (route) {
          const shown = [file, ...route].map((f) => path.relative(ROOT, f)).join(' → ');
          context.report({ node, messageId: 'cycle', data: { route: shown } });
          return;
        }
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
