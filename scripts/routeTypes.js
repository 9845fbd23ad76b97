// Writes the route types of expo-router (.expo/types/router.d.ts) from src/app, as the dev server
// does, so that the type check knows every href without a server running.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
process.env.EXPO_ROUTER_APP_ROOT = path.join(root, 'src', 'app');

const fromCli = { paths: [path.dirname(require.resolve('@expo/cli/package.json'))] };
const { getTypedRoutesDeclarationFile } = require(
  require.resolve('@expo/router-server/build/typed-routes/generate', fromCli),
);
const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');
const { requireContext } = require('expo-router/internal/testing');

const ctx = requireContext(process.env.EXPO_ROUTER_APP_ROOT, true, EXPO_ROUTER_CTX_IGNORE);
const file = getTypedRoutesDeclarationFile(ctx, {});
if (!file) throw new Error('no route types generated');
const out = path.join(root, '.expo', 'types');
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'router.d.ts'), file);
