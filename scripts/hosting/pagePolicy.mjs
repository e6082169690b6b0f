// Puts the page's content security policy, for the settings the build was made with, at the
// top of the exported index.html's head, before anything it governs.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { pagePolicyMeta } from './webHeaders.mjs';

export function writePagePolicy(outDir, env) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('http-equiv="Content-Security-Policy"')) {
    throw new Error(`${file} holds a content security policy already.`);
  }
  const withPolicy = html.replace(
    /<head>(\s*<meta charset="utf-8" \/>)?/,
    (head) => `${head}\n    ${pagePolicyMeta(env)}`,
  );
  if (withPolicy === html) throw new Error(`${file} has no <head> to put the policy in.`);
  writeFileSync(file, withPolicy);
}
