// `npm start`: builds the web app on the embedded backend and serves it with the demo stream.
import { buildWeb } from './build-web.mjs';
import { startWebServer } from './serve-web.mjs';

const port = Number(process.env.PORT ?? 8080);
console.log('Building the Kestrova web app (embedded backend)...');
const dir = await buildWeb({ outDir: 'dist-web', env: { EXPO_PUBLIC_BACKEND: 'embedded' } });
const { url } = await startWebServer({ dir, port });
console.log(`\nKestrova is running at ${url}`);
console.log(`Two devices in one browser: ${url}/?device=alice and ${url}/?device=bob`);
console.log('Press Ctrl+C to stop.');
