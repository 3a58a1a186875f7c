import { cpSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';

/**
 * Where the web build the shell serves lies in the shell's own folder: `build/`, which the packaged
 * app carries inside its archive, so the archive's integrity check covers the page too.
 */
export function webBuildIn(shellFolder: string): string {
  return path.join(shellFolder, 'build', 'web');
}

/**
 * Replaces the shell's copy of the web build with the project's. Links are copied as they are, so
 * the shell's app protocol refuses one that points out of the build as it would in the project.
 */
export function copyWebBuild(projectWebBuild: string, shellFolder: string): void {
  if (!existsSync(path.join(projectWebBuild, 'index.html')))
    throw new Error(`No web build in ${projectWebBuild}: run "npm run build" in the project first.`);
  const copy = webBuildIn(shellFolder);
  rmSync(copy, { recursive: true, force: true });
  cpSync(projectWebBuild, copy, { recursive: true, verbatimSymlinks: true });
}
