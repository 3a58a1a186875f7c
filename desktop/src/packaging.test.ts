import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { webBuildIn } from './web-build';

/** What the tests read of the electron-builder configuration. */
interface PackagingConfiguration {
  readonly appId: string;
  readonly productName: string;
  readonly files: readonly string[];
  readonly asar: boolean;
  readonly mac: {
    readonly hardenedRuntime: boolean;
    readonly entitlements?: string;
    readonly entitlementsInherit?: string;
    readonly extendInfo?: Readonly<Record<string, string>>;
  };
  readonly electronFuses: Readonly<Record<string, boolean>>;
}

const shellFolder = path.resolve(__dirname, '..');
const readText = (file: string) => readFile(path.join(shellFolder, file), 'utf8');
const configuration = async () =>
  JSON.parse(await readText('electron-builder.json')) as PackagingConfiguration;

/** Whether a file of the shell's folder is packed into the app. */
async function isPacked(file: string): Promise<boolean> {
  const { files } = await configuration();
  return files.some((pattern) => path.matchesGlob(file, pattern));
}

describe('the packaged macOS app', () => {
  it('has the id and the name of the phone apps, the name it runs under too', async () => {
    const capacitor = await readText('../capacitor.config.ts');
    const { appId, productName } = await configuration();
    const shell = JSON.parse(await readText('package.json')) as { productName: string };
    expect([appId, productName, shell.productName]).toEqual([
      /appId: '([^']+)'/.exec(capacitor)?.[1],
      /appName: '([^']+)'/.exec(capacitor)?.[1],
      /appName: '([^']+)'/.exec(capacitor)?.[1],
    ]);
    expect(appId).toBe('com.example.ketterby');
  });

  it('carries its code, its preload and the web build inside its archive', async () => {
    const { main } = JSON.parse(await readText('package.json')) as { main: string };
    const shellFiles = [main, path.join(path.dirname(main), 'preload.js'), 'package.json'];
    const webFiles = ['index.html', 'content-policy.txt', 'external-addresses.json', 'assets/tiles.json'].map(
      (file) => path.join(path.relative(shellFolder, webBuildIn(shellFolder)), file),
    );
    const packed = await Promise.all([...shellFiles, ...webFiles].map(isPacked));
    expect(packed.every(Boolean)).toBe(true);
    expect((await configuration()).asar).toBe(true);
  });

  it('packs nothing else of the shell’s folder: no sources, tests or dependencies', async () => {
    const others = ['src/main.ts', 'src/bridge.test.ts', 'node_modules/electron/index.js', 'tsconfig.json'];
    expect(await Promise.all(others.map(isPacked))).toEqual(others.map(() => false));
  });

  it('runs under the hardened runtime', async () => {
    expect((await configuration()).mac.hardenedRuntime).toBe(true);
  });

  it('may use the microphone, and nothing else the hardened runtime keeps back, saying why', async () => {
    const { mac } = await configuration();
    expect(mac.entitlementsInherit).toBe(mac.entitlements);
    const entitlements = await readText(mac.entitlements ?? 'none');
    expect([...entitlements.matchAll(/<key>([^<]*)<\/key>\s*<true\/>/g)].map((match) => match[1])).toEqual([
      'com.apple.security.device.audio-input',
    ]);
    expect(mac.extendInfo?.NSMicrophoneUsageDescription).toMatch(/records the sounds/);
  });

  it('flips the fuses that keep its binary from running anything but its own archive', async () => {
    expect((await configuration()).electronFuses).toEqual({
      runAsNode: false,
      enableNodeOptionsEnvironmentVariable: false,
      enableNodeCliInspectArguments: false,
      enableEmbeddedAsarIntegrityValidation: true,
      onlyLoadAppFromAsar: true,
      grantFileProtocolExtraPrivileges: false,
    });
  });
});
