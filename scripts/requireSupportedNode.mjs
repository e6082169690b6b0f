// Imported first by a command, so that on too old a Node it stops in one line before any of
// its other modules load.
import { nodeVersionProblem } from './nodeVersion.mjs';

const problem = nodeVersionProblem(process.versions.node);
if (problem) {
  console.error(problem);
  process.exit(1);
}
