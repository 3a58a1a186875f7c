import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, headerPolicyFileName } from '../../tools/content-policy';
import { contentPolicyFileName, readContentPolicy } from './content-policy';

let webBuild: string;

beforeEach(async () => {
  webBuild = await mkdtemp(path.join(tmpdir(), 'ketterby-policy-'));
});

afterEach(async () => {
  await rm(webBuild, { recursive: true, force: true });
});

/** A web build holding only the policy file, with `text` in it. */
const writePolicy = (text: string) => writeFile(path.join(webBuild, contentPolicyFileName), text);

describe('readContentPolicy', () => {
  it('looks for the file the web build writes', () => {
    expect(contentPolicyFileName).toBe(headerPolicyFileName);
  });

  it.each([false, true])('sends the web build’s own header policy, analytics %s', async (analytics) => {
    await writePolicy(contentSecurityPolicy(analytics));
    await expect(readContentPolicy(webBuild)).resolves.toBe(contentSecurityPolicy(analytics));
  });

  it('drops the line break an editor leaves at the end', async () => {
    await writePolicy("default-src 'self'; frame-ancestors 'none'\n");
    await expect(readContentPolicy(webBuild)).resolves.toBe("default-src 'self'; frame-ancestors 'none'");
  });

  it('refuses to start without a web build', async () => {
    await expect(readContentPolicy(path.join(webBuild, 'dist'))).rejects.toThrow(
      `No web build in ${path.join(webBuild, 'dist')}: run "npm run build" in the project first.`,
    );
  });

  it.each<[string, string]>([
    ['an empty file', ''],
    ['only white space', ' \n\t\n'],
    ['a policy over several lines', "default-src 'self';\nobject-src 'none'"],
    ['a control character', "default-src 'self';\0 object-src 'none'"],
    ['a character no header can carry', "default-src 'self' https://bücher.example"],
  ])('refuses to serve the app under %s', async (_case, text) => {
    await writePolicy(text);
    await expect(readContentPolicy(webBuild)).rejects.toThrow(
      `The web build in ${webBuild} has no content policy.`,
    );
  });
});
