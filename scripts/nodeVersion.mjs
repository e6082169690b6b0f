// The Node versions the project runs on. Kept free of imports and of newer syntax, so that
// even a Node too old for the rest of the project can run it and say what to install.

/** package.json's `engines.node`: Expo SDK 58's own range for Node 22 and 24. */
export const NODE_ENGINES = '^22.13.0 || >=24.3.0';

/** One line that says what to install when `version` (e.g. "20.20.2") is too old; else null. */
export function nodeVersionProblem(version) {
  const [major, minor] = String(version).split('.').map(Number);
  const supported = (major === 22 && minor >= 13) || (major === 24 && minor >= 3) || major > 24;
  if (supported) return null;
  return (
    'Kestrova needs Node 22.13 or later, and is built on Node 24 LTS; this is Node ' +
    version +
    '. Install Node 24 (`nvm install` reads .nvmrc, or https://nodejs.org) and run the command again.'
  );
}
