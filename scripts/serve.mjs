// Serves the web build on 127.0.0.1 with a fallback to index.html for the app's own addresses.
import { resolve } from 'node:path';

import { staticServer } from './static-server.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8081);

const server = staticServer(root);
server.listen(port, '127.0.0.1', () =>
  console.log(`serving ${root} on http://127.0.0.1:${server.address().port}`),
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
