// Entry: node e2e/server/main.mjs [--port N] [--scenario NAME]
// The port comes from --port, else PORT, else 8787 (the app's default demo address); 0 picks a free one.
import { parseArgs } from 'node:util';

import { SCENARIO_NAMES } from './scenarios.mjs';
import { startServer } from './server.mjs';

const { values } = parseArgs({
  options: { port: { type: 'string' }, scenario: { type: 'string', default: 'demo' } },
});

const portText = values.port ?? process.env.PORT ?? '8787';
const port = Number(portText);
if (!/^\d+$/.test(portText) || port > 65535) {
  console.error(`not a port: ${portText}`);
  process.exit(2);
}
if (!SCENARIO_NAMES.includes(values.scenario)) {
  console.error(`unknown scenario ${values.scenario}; known: ${SCENARIO_NAMES.join(', ')}`);
  process.exit(2);
}

const server = await startServer({ port, scenario: values.scenario });
console.log(`stand-in server listening on ${server.url}`);
console.log(`scenario: ${values.scenario}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
