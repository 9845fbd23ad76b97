/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

import config from '../eslint.config.js';

// The lint's layer zones, run on throwaway files: a wrong import fails with the rule it breaks.

// The config is handed in: ESLint's own loading of the file needs dynamic import, which Jest lacks.
// The cycle rule reads files from disk, and the probes exist only as text.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${__dirname}/../${filePath}` });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('layer zones', () => {
  jest.setTimeout(120000);

  it.each([
    ['src/ui/Probe.tsx', '@/core/net/api', 'src/ui (design system) imports nothing else of src'],
    ['src/core/Probe.ts', '@/card/code/codec', 'src/core (app core) imports only src/ui'],
    ['src/card/Probe.ts', '@/game/play', 'src/card imports only src/ui and src/core'],
    [
      'src/game/Probe.ts',
      '@/account/deletion',
      'src/game imports src/ui, src/core and src/card, never src/account',
    ],
    [
      'src/account/Probe.ts',
      '@/game/play',
      'src/account imports src/ui, src/core and src/card, never src/game',
    ],
    ['src/core/Probe.ts', '@/app/(app)/_layout', 'only expo-router imports routes'],
    ['src/card/Probe.ts', '../../jest/standIn', 'the app never imports the stand-in or test support'],
    ['dev/service/probe.ts', '../../src/core/net/api', 'the stand-in imports nothing of the app'],
  ])('%s importing %s fails: %s', async (file, from, rule) => {
    const errors = await layerErrors(file, `export * from '${from}';\n`);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(rule);
  });

  it.each([
    ['src/card/Probe.ts', '@/core/net/api'],
    ['src/core/Probe.ts', '@/ui/theme'],
    ['src/core/Probe.test.ts', '../../jest/standIn'],
  ])('%s may import %s', async (file, from) => {
    expect(await layerErrors(file, `export * from '${from}';\n`)).toEqual([]);
  });
});
