// `npm run bench`: the benchmarks, Jest files named *.bench.tsx under their own config, so
// that `npx jest` never runs them. They print their figures; nothing here is a pass mark.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

const code = await new Promise((done) => {
  const child = spawn(
    'npx',
    [
      'jest',
      '--config',
      'scripts/bench/jest.config.js',
      '--silent=false',
      ...process.argv.slice(2),
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'test' } },
  );
  child.on('exit', (exit) => done(exit ?? 1));
  child.on('error', () => done(1));
});
process.exit(code);
