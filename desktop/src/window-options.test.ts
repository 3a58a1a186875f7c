import { describe, expect, it } from 'vitest';
import { appWindowOptions } from './window-options';

describe('appWindowOptions', () => {
  it('keeps the page away from Node and the preload, in a sandbox, with web security on, hidden until prepared', () => {
    expect(appWindowOptions('/app/preload.js')).toMatchObject({
      show: false,
      webPreferences: {
        preload: '/app/preload.js',
        contextIsolation: true,
        sandbox: true,
        nodeIntegration: false,
        nodeIntegrationInWorker: false,
        nodeIntegrationInSubFrames: false,
        webSecurity: true,
        allowRunningInsecureContent: false,
        webviewTag: false,
      },
    });
  });
});
