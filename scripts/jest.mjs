// `npm run test:unit -- <path>... [Jest's options]`: one or more suites on every project that runs
// them (iOS, Android, Web for the jsdom suites, Node). `--selectProjects iOS <path>` works too:
// Jest itself would read the path as one more project name and run every suite of iOS; here a
// word after the project names that is no project's name is taken for a path, and put first.
// The Node project's suites (the station's tools load firebase-admin) need Node's
// --experimental-vm-modules, which React Native's preset does not bear: they run in a Jest of
// their own.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);

/** The names of jest.config.js's projects, as `--selectProjects` takes them. */
export function projectNames() {
  const { projects } = require(path.join(root, 'jest.config.js'));
  return projects.map((project) => {
    const shown =
      project.displayName ??
      require(require.resolve(`${project.preset}/jest-preset`, { paths: [root] })).displayName;
    return typeof shown === 'string' ? shown : shown.name;
  });
}

const SELECT = new Set(['--selectProjects', '--select-projects']);

/**
 * Jest's arguments for `args`: the words after `--selectProjects` that name projects stay its
 * values; the first one that does not ends them and, with the words after it up to the next
 * option, goes before every option as paths.
 */
export function jestArguments(args, names) {
  const paths = [];
  const rest = [];
  for (let at = 0; at < args.length; at += 1) {
    rest.push(args[at]);
    if (!SELECT.has(args[at])) continue;
    let named = 0;
    while (names.includes(args[at + 1])) {
      rest.push(args[at + 1]);
      at += 1;
      named += 1;
    }
    if (named === 0) {
      throw new Error(
        `${args[at]} needs a project's name${args[at + 1] ? `, not "${args[at + 1]}"` : ''}: one of ${names.join(', ')}.`,
      );
    }
    while (at + 1 < args.length && !args[at + 1].startsWith('-')) {
      paths.push(args[at + 1]);
      at += 1;
    }
  }
  return [...paths, ...rest];
}

/** The folders the Node project's suites live in, from its testMatch. */
function nodeFolders() {
  const { nodeProject } = require(path.join(root, 'scripts/jest/unitTestConfig.js'));
  const braces = /<rootDir>\/\{([^}]*)\}/.exec(nodeProject.testMatch[0]);
  return braces[1].split(',');
}

/**
 * The Jest runs for `args` (already in jestArguments' order): the Node project's, with the
 * Node flag, and the other projects', each with the paths that are theirs. Without paths,
 * each selected half runs whole.
 */
export function jestRuns(args, names, folders) {
  const paths = [];
  while (paths.length < args.length && !args[paths.length].startsWith('-')) {
    paths.push(args[paths.length]);
  }
  const options = [];
  let selected = names;
  for (let at = paths.length; at < args.length; at += 1) {
    if (!SELECT.has(args[at])) {
      options.push(args[at]);
      continue;
    }
    selected = [];
    while (names.includes(args[at + 1])) selected.push(args[(at += 1)]);
  }
  const isNodePath = (word) => {
    const plain = word.replace(/^\.\//, '');
    return folders.some((folder) => {
      const top = folder.split('/')[0];
      return plain === top || plain.startsWith(`${top}/`);
    });
  };
  const halves = [
    { projects: selected.filter((name) => name === 'Node'), vmModules: true, node: true },
    { projects: selected.filter((name) => name !== 'Node'), vmModules: false, node: false },
  ];
  const runs = halves
    .map(({ projects, vmModules, node }) => ({
      projects,
      vmModules,
      paths: paths.filter((word) => isNodePath(word) === node),
    }))
    .filter((run) => run.projects.length > 0 && (paths.length === 0 || run.paths.length > 0))
    .map(({ projects, vmModules, paths: own }) => ({
      vmModules,
      args: [...own, ...options, '--selectProjects', ...projects],
    }));
  // Paths of no selected project: Jest says that it found nothing.
  return runs.length > 0 ? runs : [{ vmModules: false, args }];
}

function runJest({ args, vmModules }) {
  const jest = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');
  const flags = '--experimental-vm-modules --disable-warning=ExperimentalWarning';
  const nodeOptions = vmModules
    ? `${process.env.NODE_OPTIONS ?? ''} ${flags}`.trim()
    : process.env.NODE_OPTIONS;
  const child = spawn(process.execPath, [jest, ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_OPTIONS: nodeOptions ?? '' },
  });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  return new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    }),
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  let runs;
  try {
    const names = projectNames();
    runs = jestRuns(jestArguments(process.argv.slice(2), names), names, nodeFolders());
  } catch (error) {
    console.error(`npm run test:unit: ${error.message}`);
    process.exit(2);
  }
  let worst = 0;
  for (const run of runs) worst = Math.max(worst, await runJest(run));
  process.exit(worst);
}
