import type { FileTransfer } from './types';

/**
 * Files through the page: a download from an object address, and the browser's own file picker.
 * Neither leaves the device.
 */
export class WebFileTransfer implements FileTransfer {
  async save(name: string, text: string, type: string): Promise<void> {
    const address = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken its copy by the next task.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    }
  }

  pick(accept: string): Promise<ArrayBuffer | undefined> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    return new Promise((resolve, reject) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file === undefined) resolve(undefined);
        else file.arrayBuffer().then(resolve, reject);
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  }
}
