// The edits a new screen makes to the files that list the routes: pure functions from a
// file's text to its new text, which refuse, with a message, a screen that is there already.

export class NewScreenError extends Error {}

function insertBefore(text, marker, addition, file) {
  const at = text.lastIndexOf(marker);
  if (at < 0)
    throw new NewScreenError(`${file} has no "${marker.trim()}" to add the screen before.`);
  return text.slice(0, at) + addition + text.slice(at);
}

/** src/app/routes/RouteName.ts: the route's name under its key. */
export function addRouteName(text, n) {
  if (new RegExp(`^\\s*${n.camel}:`, 'm').test(text)) {
    throw new NewScreenError(`RouteNames has "${n.camel}" already.`);
  }
  if (text.includes(`'${n.route}'`))
    throw new NewScreenError(`The route "${n.route}" is there already.`);
  return insertBefore(text, '} as const;', `  ${n.camel}: '${n.route}',\n`, 'RouteName.ts');
}

/** src/app/routes/AppPages.ts: the imports and the row of the route table. */
export function addAppPage(text, n) {
  const imports =
    `import { ${n.pascal}Binding } from '@/modules/${n.name}/binding/${n.pascal}Binding';\n` +
    `import { ${n.pascal}View } from '@/modules/${n.name}/view/${n.pascal}View';\n`;
  const lastModule = [...text.matchAll(/^import .* from '@\/modules\/.*';\n/gm)].at(-1);
  if (!lastModule)
    throw new NewScreenError('AppPages.ts imports no module to add the screen after.');
  const end = lastModule.index + lastModule[0].length;
  const withImports = text.slice(0, end) + imports + text.slice(end);
  const row = `    { name: RouteNames.${n.camel}, view: ${n.pascal}View, binding: new ${n.pascal}Binding() },\n`;
  return insertBefore(withImports, '  ];', row, 'AppPages.ts');
}

/** A prose list of quoted routes, from `lead` to `end`: the route joins it last. */
export function addToRouteList(text, n, lead, end, file) {
  const start = text.indexOf(lead);
  if (start < 0) throw new NewScreenError(`${file} has no "${lead}" to add the route to.`);
  const close = text.indexOf(end, start + lead.length);
  const lastQuote = text.lastIndexOf('"', close);
  if (close < 0 || lastQuote < start) {
    throw new NewScreenError(`${file}'s route list after "${lead}" has no route in quotes.`);
  }
  return `${text.slice(0, lastQuote + 1)}, "${n.route}"${text.slice(lastQuote + 1)}`;
}

/** docs/architecture.md's glossary: the module's row after the last screen module's. */
export function addGlossaryRow(text, n) {
  const rows = [...text.matchAll(/^\| `\w+Binding`, `\w+Controller`.*\|\n/gm)];
  const last = rows.at(-1);
  if (!last) throw new NewScreenError("docs/architecture.md's glossary has no screen module row.");
  const at = last.index + last[0].length;
  const row = `| \`${n.pascal}Binding\`, \`${n.pascal}Controller\`, \`${n.pascal}View\` | "${n.route}" | \`src/app/modules/${n.name}/\` |\n`;
  return text.slice(0, at) + row + text.slice(at);
}
