/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../eslint.config.js';

// The lint's layer zones, run on throwaway files: a wrong import fails with the rule it breaks.

// The config is handed in: ESLint's own loading of the file needs dynamic import, which Jest lacks.
// The cycle rule reads files from disk, and the probes exist only as text.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * Lints a text as if it stood at filePath and keeps the messages of one rule, so whatever else the
 * full config reports about a probe does not count. One text gives one result, hence the
 * destructuring. A probe must parse: a syntax error comes with a null ruleId, is filtered out here
 * and would read as an empty list.
 */
async function errorsOf(rule: string, filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}
/**
 * The path decides which zone applies, and the file need not exist, as the code is passed as text.
 */
const layerErrors = (filePath: string, code: string) =>
  errorsOf('import/no-restricted-paths', `${__dirname}/../${filePath}`, code);

describe('layer zones', () => {
  jest.setTimeout(120000);

  // The third column is a fragment of the zone's message, so a probe stopped by a different zone
  // fails the test.
  it.each([
    ['src/ui/Probe.tsx', '@/core/net/api', 'src/ui (design system) imports nothing else of src'],
    ['src/core/Probe.ts', '@/code/codec', 'src/core (app core) imports only src/ui'],
    ['src/core/Probe.ts', '@/home/Carta', 'src/core (app core) imports only src/ui'],
    ['src/code/Probe.ts', '@/card/tessera', 'src/code (counter code) imports only src/ui and src/core'],
    ['src/card/Probe.ts', '@/game/play', 'src/card is a feature slice'],
    ['src/game/Probe.ts', '@/account/deletion', 'src/game is a feature slice'],
    ['src/game/Probe.ts', '@/card/tessera', 'src/game is a feature slice'],
    ['src/account/Probe.ts', '@/game/play', 'src/account is a feature slice'],
    ['src/account/Probe.ts', '@/home/Carta', 'src/account is a feature slice'],
    ['src/core/Probe.ts', '@/app/(app)/_layout', 'only expo-router imports routes'],
    ['src/card/Probe.ts', '../../jest/standIn', 'the app never imports the stand-in or test support'],
    ['dev/service/probe.ts', '../../src/core/net/api', 'the stand-in imports nothing of the app'],
    ['src/card/Probe.ts', '@/core/testing/mocks', 'only tests import test fixtures'],
    ['src/core/data/Probe.ts', '../testing/mocks', 'only tests import test fixtures'],
    ['src/home/Probe.tsx', '@/card/offers/testOffers', 'only tests import test fixtures'],
    ['src/code/Probe.ts', './testCredential', 'only tests import test fixtures'],
  ])('%s importing %s fails: %s', async (file, from, rule) => {
    // A re-export is an import to the rule and binds no local name the probe would have to use.
    const errors = await layerErrors(file, `export * from '${from}';\n`);
    // Exactly one error: an import caught by two zones at once fails here too.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(rule);
  });

  it.each([
    ['src/card/Probe.ts', '@/core/net/api'],
    ['src/game/Probe.ts', '@/code/QrCode'],
    ['src/home/Probe.ts', '@/game/rules'],
    ['src/home/Probe.ts', '@/card/tessera'],
    ['src/core/Probe.ts', '@/ui/theme'],
    ['src/core/Probe.test.ts', '../../jest/standIn'],
    ['src/code/Probe.test.tsx', './testCredential'],
    ['src/game/Probe.test.ts', '@/core/testing/mocks'],
    ['src/card/offers/testProbe.ts', '@/core/testing/mocks'],
  ])('%s may import %s', async (file, from) => {
    expect(await layerErrors(file, `export * from '${from}';\n`)).toEqual([]);
  });
});

describe('import cycles through type-only imports', () => {
  jest.setTimeout(120000);

  // The rule reads the other files of a cycle from disk: the probes are written to a scratch folder.
  let dir: string;
  const write = (name: string, code: string) => writeFileSync(join(dir, name), code);
  // a imports b by type, b imports c by value and c imports a by type, which closes the ring. d
  // points into the ring, but nothing in it points back to d.
  beforeAll(() => {
    // The folder lies inside the repository because ESLint ignores files outside its base path,
    // which is the cwd given above.
    dir = mkdtempSync(join(__dirname, '.cycles-'));
    write('a.ts', "import type { B } from './b';\nexport type A = { b?: B };\n");
    write('b.ts', "import { c } from './c';\nexport type B = { c: typeof c };\n");
    write('c.ts', "import type { A } from './a';\nexport const c: A[] = [];\n");
    write('d.ts', "import type { A } from './a';\nexport type D = A;\n");
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Only the linted file's text is passed in; the rest of the chain is read from the scratch
  // folder, so the name must be that of a probe written there.
  const typeCycles = (name: string, code: string) => errorsOf('local/no-type-cycle', join(dir, name), code);

  it('fail at each type-only import of the cycle, naming the chain', async () => {
    const [a] = await typeCycles('a.ts', "import type { B } from './b';\nexport type A = { b?: B };\n");
    // The chain starts and ends at the linted file, so the same ring reads a, b, c, a here and c,
    // a, b, c below.
    expect(a).toMatch(/a\.ts → .*b\.ts → .*c\.ts → .*a\.ts$/);
    // Uses the inline form `{ type A }`, while the copy on disk has `import type`: both must count
    // as type-only.
    const [c] = await typeCycles('c.ts', "import { type A } from './a';\nexport const c: A[] = [];\n");
    expect(c).toMatch(/c\.ts → .*a\.ts → .*b\.ts → .*c\.ts$/);
  });

  it('leave a type import that leads nowhere back, and the value imports to import/no-cycle', async () => {
    expect(await typeCycles('d.ts', "import type { A } from './a';\nexport type D = A;\n")).toEqual([]);
    // b is part of the ring, yet its own import is a value import, so this rule reports nothing
    // for it.
    expect(await typeCycles('b.ts', "import { c } from './c';\nexport type B = { c: typeof c };\n")).toEqual(
      [],
    );
  });
});
