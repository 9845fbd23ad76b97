import { buildServer } from './server';

// Starts the stand-in on 127.0.0.1. MV_SERVICE_PORT (0 = any free port), MV_WEB_ROOT, MV_SCENARIO.
async function main() {
  const standIn = await buildServer({
    scenario: process.env.MV_SCENARIO || 'default',
    webRoot: process.env.MV_WEB_ROOT || undefined,
  });
  const port = Number(process.env.MV_SERVICE_PORT ?? 8787);
  const address = await standIn.app.listen({ host: '127.0.0.1', port });
  console.log(`stand-in listening on ${address}`);
  const stop = () => {
    // Comes before close, since requests held by a fault would keep the server from closing.
    standIn.faults.clear();
    standIn.app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
