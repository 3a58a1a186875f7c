import { spawn } from 'node:child_process';

export interface VirtualDisplay {
  /** The value for DISPLAY, such as ":99". */
  readonly name: string;
  close(): Promise<void>;
}

/**
 * An X server of its own for a browser that needs a window (WebKitGTK's MiniBrowser has no
 * headless mode), on the first free display number, which Xvfb itself picks and reports.
 */
export function startVirtualDisplay(): Promise<VirtualDisplay> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1600x1200x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => xvfb.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let errors = '';
    xvfb.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    xvfb.once('error', (error) =>
      reject(new Error(`Xvfb did not start (apt-get install xvfb): ${error.message}`)),
    );
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped at start (${code}): ${errors}`)));
    const report = xvfb.stdio[3];
    if (report === null || report === undefined || !('on' in report)) {
      reject(new Error('Xvfb gave no pipe to report its display on.'));
      return;
    }
    let number = '';
    report.on('data', (chunk: Buffer) => {
      number += chunk.toString();
      if (!number.includes('\n')) return;
      resolve({
        name: `:${number.trim()}`,
        close: async () => {
          xvfb.kill();
          await exited;
        },
      });
    });
  });
}
