// A lint rule: an exported value that nothing names but its own declaration (no other file,
// and nowhere else in its own) is either dead code or something the design requires although
// nothing reads it. The first goes; the second is listed in the rule's allow-list and marked
// where it stands.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const PLATFORM = /\.(web|native|ios|android)(?=\.[jt]sx?$)/;

/** The files of one module: a twin set counts as one file. */
const moduleOf = (file) => file.replace(PLATFORM, '').replace(/\.types(?=\.ts$)/, '');

let index;
/** Word → how often each module's text holds it, read once per lint run. */
function wordIndex() {
  if (index) return index;
  index = new Map();
  const files = execFileSync(
    'git',
    ['ls-files', '-co', '--exclude-standard', '*.ts', '*.tsx', '*.js', '*.mjs'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\n')
    .filter(
      (file) => file && !file.startsWith('node_modules/') && fs.existsSync(path.join(root, file)),
    );
  for (const file of files) {
    const owner = moduleOf(path.join(root, file));
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    for (const word of text.match(/[A-Za-z_$][\w$]*/g) ?? []) {
      const owners = index.get(word) ?? new Map();
      owners.set(owner, (owners.get(owner) ?? 0) + 1);
      index.set(word, owners);
    }
  }
  return index;
}

/** The values a module exports; a type stays exported where it shapes an exported signature. */
function exportedNames(node) {
  if (node.exportKind === 'type') return [];
  if (node.declaration) {
    const { declaration } = node;
    if (declaration.type === 'VariableDeclaration') {
      return declaration.declarations.flatMap((d) => (d.id.type === 'Identifier' ? [d.id] : []));
    }
    if (
      !['FunctionDeclaration', 'ClassDeclaration', 'TSEnumDeclaration'].includes(declaration.type)
    ) {
      return [];
    }
    return declaration.id ? [declaration.id] : [];
  }
  if (node.source) return [];
  return node.specifiers.filter((s) => s.exportKind !== 'type').map((s) => s.exported);
}

module.exports = {
  meta: {
    type: 'suggestion',
    schema: [
      { type: 'object', properties: { allow: { type: 'array', items: { type: 'string' } } } },
    ],
    messages: {
      orphan:
        '{{name}} is exported, but nothing names it: remove it, or list it in the allow-list of kestrova/no-orphan-exports and mark it where it stands.',
    },
  },
  create(context) {
    const allow = new Set(context.options[0]?.allow ?? []);
    const own = moduleOf(context.filename);
    return {
      ExportNamedDeclaration(node) {
        for (const id of exportedNames(node)) {
          if (allow.has(id.name)) continue;
          const owners = wordIndex().get(id.name) ?? new Map();
          const elsewhere = [...owners].some(([owner, count]) => owner !== own || count > 1);
          if (elsewhere) continue;
          context.report({ node: id, messageId: 'orphan', data: { name: id.name } });
        }
      },
    };
  },
};
