/*
 * Calls the version check directly with sample strings, then starts the script as a child process,
 * because its exit code is set only when Node runs it as the main program.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { nodeVersionProblem } from './check-node.mjs';

describe('nodeVersionProblem', () => {
  it.each(['v22.0.0', 'v22.12.1', 'v24.21.0', 'v30.1.0'])('accepts %s', (version) => {
    expect(nodeVersionProblem(version)).toBeUndefined();
  });

  // For `nonsense` the pattern finds no major, so the comparison is NaN >= 22, which is false, and
  // the message is returned.
  it.each(['v20.20.2', 'v21.7.3', 'v18.0.0', 'v8.17.0', 'nonsense'])(
    'turns away %s, saying how to fix it',
    (version) => {
      const problem = nodeVersionProblem(version);
      expect(problem).toContain(`this is Node.js ${version}`);
      expect(problem).toContain('nvm install');
    },
  );

  it('lets the scripts go on when run on this Node', () => {
    // execFileSync throws on a non-zero exit code. The relative path needs the tests to start in
    // the project root.
    expect(() => execFileSync(process.execPath, ['tools/check-node.mjs'])).not.toThrow();
  });
});
