// Plain JavaScript on purpose: it has to run, and explain itself, on the old Node it turns away.
const required = 22;

/** What to tell someone running `version` (as in "v20.20.2"), or undefined when it will do. */
export function nodeVersionProblem(version) {
  const major = Number(/^v?(\d+)\./.exec(version)?.[1]);
  if (major >= required) return undefined;
  return [
    `Ketterby needs Node.js ${required} or newer; this is Node.js ${version}.`,
    'Install a newer one, for example with `nvm install` (this folder has an .nvmrc) or',
    '`npm i -g --prefix /usr/local node@24`, then run the command again.',
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problem = nodeVersionProblem(process.version);
  if (problem !== undefined) {
    console.error(problem);
    process.exit(1);
  }
}
