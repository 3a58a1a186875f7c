import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** The file beside index.html in which the web build writes the policy for the header. */
export const contentPolicyFileName = 'content-policy.txt';

// A header value is one line of visible ASCII, which every policy the build writes is.
const headerValue = /^[\x20-\x7e]+$/;

/**
 * The header the shell sends with every file: the policy the web build wrote beside its page, so
 * the header and the page's own policy come from the same build. Refuses a build without one, so
 * the shell never serves the app without a policy.
 */
export async function readContentPolicy(webBuild: string): Promise<string> {
  const text = await readFile(path.join(webBuild, contentPolicyFileName), 'utf8').catch(() => {
    throw new Error(`No web build in ${webBuild}: run "npm run build" in the project first.`);
  });
  const policy = text.trim();
  if (!headerValue.test(policy)) throw new Error(`The web build in ${webBuild} has no content policy.`);
  return policy;
}
