import { mkdir, mkdtemp, readFile, readlink, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copyWebBuild, webBuildIn } from './web-build';

let folder: string;
let project: string;
let shellFolder: string;

beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'ketterby-web-build-'));
  project = path.join(folder, 'dist');
  shellFolder = path.join(folder, 'desktop');
  await mkdir(path.join(project, 'assets'), { recursive: true });
  await writeFile(path.join(project, 'index.html'), '<!doctype html>');
  await writeFile(path.join(project, 'assets', 'tiles.json'), '{"groups":[]}');
  await symlink('tiles.json', path.join(project, 'assets', 'catalogue.json'));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('copyWebBuild', () => {
  it('puts the project’s web build where the shell serves it from, links kept as they are', async () => {
    copyWebBuild(project, shellFolder);
    const copy = webBuildIn(shellFolder);
    expect(copy).toBe(path.join(shellFolder, 'build', 'web'));
    expect(await readFile(path.join(copy, 'index.html'), 'utf8')).toBe('<!doctype html>');
    expect(await readFile(path.join(copy, 'assets', 'tiles.json'), 'utf8')).toBe('{"groups":[]}');
    expect(await readlink(path.join(copy, 'assets', 'catalogue.json'))).toBe('tiles.json');
  });

  it('leaves nothing of an earlier copy', async () => {
    await mkdir(webBuildIn(shellFolder), { recursive: true });
    await writeFile(path.join(webBuildIn(shellFolder), 'old-app.js'), 'export {};');
    copyWebBuild(project, shellFolder);
    await expect(readFile(path.join(webBuildIn(shellFolder), 'old-app.js'))).rejects.toThrow('ENOENT');
  });

  it('refuses a project without a web build', () => {
    expect(() => copyWebBuild(path.join(folder, 'nothing'), shellFolder)).toThrow(
      `No web build in ${path.join(folder, 'nothing')}: run "npm run build" in the project first.`,
    );
  });
});
