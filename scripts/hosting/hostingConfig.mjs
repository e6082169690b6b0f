// The hosts' configurations, written from the one list of scripts/hosting/webHeaders.mjs:
// firebase.json's `hosting` section, the nginx example (docs/hosting/nginx.conf) and the
// README's table. `node scripts/hosting/hostingConfig.mjs --write` rewrites all three after
// the list changes; without --write it says which of them differ (a test does the same).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

import { APP_PATH, CACHE_RULES, SECURITY_HEADERS } from './webHeaders.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const FIREBASE_JSON = join(root, 'firebase.json');
export const NGINX_EXAMPLE = join(root, 'docs/hosting/nginx.conf');
export const README = join(root, 'README.md');

/** The web build that `npm run build:web` writes and Firebase Hosting deploys. */
export const HOSTED_FOLDER = 'dist';

/**
 * Every response's headers for a path that matches `rule` (the first rule's for all, a later
 * matching rule's Cache-Control over it), as each host ends up sending them.
 */
export function headersOf(rule) {
  return { ...SECURITY_HEADERS, 'Cache-Control': rule.cache };
}

/**
 * The request paths of the files in `dir` that Hosting serves ("/_expo/static/js/web/index-….js"
 * and so on): the compressed copies and dot files left out, as the section's `ignore` has it.
 */
export function hostedPaths(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')}`)
    .filter((path) => !/\.(br|gz)$/.test(path) && !/\/\./.test(path))
    .sort();
}

/** The configuration `npm run deploy` hands `firebase deploy --config`, beside firebase.json. */
export const DEPLOY_CONFIG = 'firebase.deploy.json';

/**
 * Writes firebase.json with the hosting section of the build in `dir` (its files kept for good
 * by name) as DEPLOY_CONFIG in `projectRoot`, and answers its name.
 */
export function writeDeployConfig(projectRoot, dir) {
  const config = JSON.parse(readFileSync(join(projectRoot, 'firebase.json'), 'utf8'));
  config.hosting = { ...hostingSection(hostedPaths(dir)), public: config.hosting.public };
  writeFileSync(join(projectRoot, DEPLOY_CONFIG), `${JSON.stringify(config, null, 2)}\n`);
  return DEPLOY_CONFIG;
}

// A glob's own characters, taken literally in a file's path.
const literalGlob = (path) => path.replace(/[*?[\]{}!()\\]/g, (char) => `\\${char}`);

/**
 * firebase.json's `hosting` section. Hosting applies every header rule whose pattern matches,
 * in order, a later one over an earlier; a rewrite applies only where no file is.
 *
 * Hosting sends a header rule's headers with a 404 too, so a rule by pattern would have a
 * browser keep the 404 of a chunk that is not (or no longer) there for a year. Given the
 * `paths` of a build, the lasting caching goes to those files by name alone (what
 * `npm run deploy` deploys); without them, to every path the rules' patterns match.
 */
export function hostingSection(paths = null) {
  const [everyResponse, ...hashed] = CACHE_RULES;
  const lasting = (rule) =>
    paths === null
      ? [{ regex: rule.regex, headers: [{ key: 'Cache-Control', value: rule.cache }] }]
      : paths
          .filter((path) => new RegExp(rule.regex).test(path))
          .map((path) => ({
            source: literalGlob(path),
            headers: [{ key: 'Cache-Control', value: rule.cache }],
          }));
  return {
    public: HOSTED_FOLDER,
    // Hosting compresses by itself; the build's .br/.gz copies are for other hosts.
    ignore: ['firebase.json', '**/.*', '**/node_modules/**', '**/*.br', '**/*.gz'],
    headers: [
      {
        regex: everyResponse.regex,
        headers: Object.entries(headersOf(everyResponse)).map(([key, value]) => ({ key, value })),
      },
      ...hashed.flatMap(lasting),
    ],
    rewrites: [{ regex: APP_PATH, destination: '/index.html' }],
  };
}

// nginx keeps a backslash that escapes no quote, so only quotes are escaped.
const quoted = (text) => `"${text.replace(/"/g, '\\"')}"`;

/** The nginx example: the same headers per location, since add_header is not inherited. */
export function nginxExample() {
  const [everyResponse, ...hashed] = CACHE_RULES;
  // Without "always", nginx sends a header with a success or a redirect only: a 404 of a
  // path that looks hashed is not kept for good.
  const headerLines = (rule) =>
    Object.entries(headersOf(rule)).map(
      ([name, value]) =>
        `        add_header ${name} ${quoted(value)}${name === 'Cache-Control' && rule !== everyResponse ? '' : ' always'};`,
    );
  const location = (match, rule, fallback, comment) => [
    `    # ${comment}`,
    `    location ${match} {`,
    '        if ($request_method !~ ^(GET|HEAD)$) { return 405; }',
    '        add_header Allow "GET, HEAD" always;',
    ...headerLines(rule),
    `        try_files $uri ${fallback};`,
    '    }',
  ];
  return [
    "# Kestrova's web build (`npm run build:web` writes dist/) behind nginx, with the headers and",
    '# caching of scripts/hosting/webHeaders.mjs. Written by `node scripts/hosting/hostingConfig.mjs',
    '# --write`; a test holds it equal to the list. Put in the address, the certificate and the path.',
    'server {',
    '    listen 443 ssl;',
    '    http2 on;',
    '    server_name listen.example.com;',
    '    ssl_certificate /etc/ssl/certs/listen.example.com.pem;',
    '    ssl_certificate_key /etc/ssl/private/listen.example.com.key;',
    '',
    '    root /srv/kestrova/dist;',
    '    # Never a file reached through a link, wherever it leads.',
    '    disable_symlinks on;',
    "    # The build holds a gzip copy of each text file (and a brotli one, for ngx_brotli's",
    '    # brotli_static); no compressing on every request.',
    '    gzip_static on;',
    '    # brotli_static on;',
    '    etag on;',
    '',
    ...hashed.flatMap((rule) =>
      location(`~ ${quoted(rule.regex)}`, rule, '=404', `${rule.what}: kept for good`),
    ),
    '',
    ...location(
      `~ ${quoted(APP_PATH)}`,
      everyResponse,
      '/index.html',
      'a path of the app (no file extension): index.html',
    ),
    '',
    ...location('/', everyResponse, '=404', `${everyResponse.what}: checked on every use`),
    '}',
    '',
  ].join('\n');
}

const README_BEGIN = '<!-- hosting headers: begin -->';
const README_END = '<!-- hosting headers: end -->';

/** The README's table: what every host sends. */
export function readmeTable() {
  const [everyResponse, ...hashed] = CACHE_RULES;
  const code = (text) => `\`${text.replace(/\|/g, '\\|')}\``;
  return [
    '| Responses | Header | Value |',
    '|---|---|---|',
    ...Object.entries(SECURITY_HEADERS).map(
      ([name, value]) => `| all | ${name} | ${code(value)} |`,
    ),
    `| ${everyResponse.what} | Cache-Control | ${code(everyResponse.cache)} |`,
    ...hashed.map(
      (rule) =>
        `| ${rule.what}, path matching ${code(rule.regex)} | Cache-Control | ${code(rule.cache)} |`,
    ),
  ].join('\n');
}

function withReadmeTable(readme) {
  const begin = readme.indexOf(README_BEGIN);
  const end = readme.indexOf(README_END);
  if (begin < 0 || end < begin) throw new Error(`README.md has no ${README_BEGIN} … ${README_END}`);
  return `${readme.slice(0, begin + README_BEGIN.length)}\n${readmeTable()}\n${readme.slice(end)}`;
}

async function firebaseJsonWithHosting(text) {
  const config = JSON.parse(text);
  config.hosting = hostingSection();
  return prettier.format(JSON.stringify(config, null, 2), {
    ...(await prettier.resolveConfig(FIREBASE_JSON)),
    filepath: FIREBASE_JSON,
  });
}

/** Each file as it should read, with the text it holds now. */
export async function expectedFiles() {
  const current = (file) => readFileSync(file, 'utf8');
  return [
    {
      file: FIREBASE_JSON,
      now: current(FIREBASE_JSON),
      expected: await firebaseJsonWithHosting(current(FIREBASE_JSON)),
    },
    { file: NGINX_EXAMPLE, now: current(NGINX_EXAMPLE), expected: nginxExample() },
    { file: README, now: current(README), expected: withReadmeTable(current(README)) },
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const write = process.argv.includes('--write');
  let stale = 0;
  // firebase.json is compared by its hosting section alone: other sections are others' to format.
  for (const { file, now, expected } of await expectedFiles().catch((error) => {
    console.error(error.message);
    process.exit(1);
  })) {
    const same =
      file === FIREBASE_JSON
        ? JSON.stringify(JSON.parse(now).hosting) === JSON.stringify(JSON.parse(expected).hosting)
        : now === expected;
    if (same) continue;
    stale += 1;
    if (write) writeFileSync(file, expected);
    console.log(`${write ? 'wrote' : 'differs from the list:'} ${file}`);
  }
  if (stale > 0 && !write) process.exitCode = 1;
}
