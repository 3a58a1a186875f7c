/*
 * Checks when the app asks the browser to keep its storage: at once if installed, otherwise after
 * installation. A fake environment logs each storage call in order and holds the install callback,
 * so a test can trigger the installation itself.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../test-support/settle';
import { keepOfflineCopyOnceInstalled, type StorageEnvironment } from './persistent-storage';

function environment(options: { installed: boolean; persisted?: boolean; failing?: boolean }) {
  const asked: string[] = [];
  let install: (() => void) | undefined;
  // Builds the promise only when a storage method is called, so a rejection exists only if the
  // code under test asked for it.
  const answer = <T>(value: T) =>
    options.failing ? Promise.reject(new Error('no storage')) : Promise.resolve(value);
  const env: StorageEnvironment = {
    storage: {
      persisted: () => {
        asked.push('persisted');
        return answer(options.persisted ?? false);
      },
      persist: () => {
        asked.push('persist');
        return answer(true);
      },
    },
    isInstalled: () => options.installed,
    onInstalled: (callback) => {
      install = callback;
    },
  };
  // `install` looks up the callback when called, so it finds one registered after this object was
  // returned.
  return { env, asked, install: () => install?.() };
}

describe('keepOfflineCopyOnceInstalled', () => {
  it('asks at once in the installed app', async () => {
    const { env, asked } = environment({ installed: true });
    keepOfflineCopyOnceInstalled(env);
    await settle();
    expect(asked).toEqual(['persisted', 'persist']);
  });

  it('asks nothing in a browser tab until the app is installed from it', async () => {
    const { env, asked, install } = environment({ installed: false });
    keepOfflineCopyOnceInstalled(env);
    await settle();
    // Checked after settling, so a delayed request would show up too.
    expect(asked).toEqual([]);
    install();
    await settle();
    expect(asked).toEqual(['persisted', 'persist']);
  });

  it('does not ask again for storage that is already kept', async () => {
    const { env, asked } = environment({ installed: true, persisted: true });
    keepOfflineCopyOnceInstalled(env);
    await settle();
    // An answer of `true` from `persisted` must end the exchange before `persist`.
    expect(asked).toEqual(['persisted']);
  });

  it('drops a refusal, and does nothing where the browser has no storage manager', async () => {
    const { env } = environment({ installed: true, failing: true });
    expect(() => keepOfflineCopyOnceInstalled(env)).not.toThrow();
    expect(() => keepOfflineCopyOnceInstalled({ ...env, storage: undefined })).not.toThrow();
    // Lets the rejected answers surface, so one left uncaught would fail the run.
    await settle();
  });
});
