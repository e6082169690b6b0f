import fs from 'node:fs';
import path from 'node:path';

import { RouteNames } from '@/routes/RouteName';

const root = path.join(__dirname, '..');
const document = fs.readFileSync(path.join(__dirname, 'architecture.md'), 'utf8');
const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
const rootEntries = new Set(fs.readdirSync(root));

/** The inline code spans of the text, leaving out fenced blocks. */
const codeSpans = (text: string) =>
  [...text.replace(/^```[\s\S]*?^```/gm, '').matchAll(/`([^`\n]+)`/g)].map((match) => match[1]);

/** A span that names a file or folder of the repository (or a pattern of them), else null. */
function repositoryPath(span: string): string | null {
  if (span.includes('/')) return rootEntries.has(span.split('/')[0]) ? span : null;
  return /^[\w-][\w.-]*\.(tsx?|mjs|json|md|rules)$|^[\w-]+\.config\.js$/.test(span) ? span : null;
}

describe('docs/architecture.md', () => {
  it('names only repository paths that exist', () => {
    const named = codeSpans(document)
      .map(repositoryPath)
      .filter((span) => span !== null);
    // A pattern such as src/app/modules/<screen>/controller/ holds as far as its placeholder.
    const missing = named.filter((span) => !fs.existsSync(path.join(root, span.split(/[<*]/)[0])));
    expect(named).toContain('src/app/StartTheApp.tsx');
    expect(missing).toEqual([]);
  });

  it('is linked from the README', () => {
    expect(readme).toContain('](docs/architecture.md)');
  });
});

const quotedRoutes = (text: string) => [...text.matchAll(/"(\/[^"]*)"/g)].map((match) => match[1]);

/** The part of `text` from `lead` to the first `end` after it, on one line. */
function after(text: string, lead: string, end: string): string {
  const flat = text.replace(/\s+/g, ' ');
  const at = flat.indexOf(lead);
  if (at < 0) throw new Error(`"${lead}" is not in the text`);
  return flat.slice(at, flat.indexOf(end, at + lead.length));
}

describe("the route lists of the docs, against RouteName.ts's", () => {
  it.each([
    [
      "the README's browser addresses",
      after(readme, 'the address shows the current screen (', ')'),
    ],
    ["the architecture doc's glossary", after(document, '| route names ', '(`RouteNames`)')],
  ])('%s name every route, in its order', (_where, list) => {
    expect(quotedRoutes(list)).toEqual(Object.values(RouteNames));
  });
});
