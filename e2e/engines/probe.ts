/** What the probe has seen in the page: what a person would have heard, or seen open. */
export type ProbeRecord = {
  /** The length in seconds of each sound that started, in order. */
  readonly sounds: number[];
  /** Every address handed to another app (a call, a mail, a web page) in place of opening it. */
  readonly handedOver: string[];
  /** How many times the print dialog was asked for. */
  printDialogs: number;
  /** Every error that reached the page's top without being caught. */
  readonly errors: string[];
};

export const probeKey = 'journeyProbe';

/**
 * Runs in the page before the app's scripts. Counts the sounds that actually start, as the
 * speaker would hear them, notes uncaught errors, and keeps the page where it is when the app opens something outside
 * it or the print dialog, which would stop the browser under automation.
 */
export function installProbe(key: string): void {
  const record: ProbeRecord = { sounds: [], handedOver: [], printDialogs: 0, errors: [] };
  Reflect.set(window, key, record);
  window.addEventListener('error', (event) => {
    // WebKitGTK's notice that some size reports were held over to the next frame, where they are
    // delivered: nothing is lost, and it is no fault of the page's.
    if (event.message === 'ResizeObserver loop completed with undelivered notifications.') return;
    record.errors.push(event.message);
  });
  window.addEventListener('unhandledrejection', (event) => record.errors.push(String(event.reason)));
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    record.sounds.push(this.buffer?.duration ?? 0);
    return start.apply(this, args);
  };
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    record.handedOver.push(this.href);
  };
  window.open = (url) => {
    record.handedOver.push(String(url));
    return null;
  };
  window.print = () => {
    record.printDialogs += 1;
  };
}

/** The probe as a classic script file, which a content policy of 'self' lets run. */
export const probeScript = `(${installProbe.toString()})(${JSON.stringify(probeKey)});\n`;
