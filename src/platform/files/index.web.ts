import type { Files, PickedText, PickOptions, TextFile } from './types';

// How long the download's address stays valid after the click: Chromium reads the file at
// once, some browsers only once the download has begun.
const REVOKE_AFTER_MS = 60_000;

export const files = {
  async saveText({ name, text, mimeType }: TextFile) {
    if (typeof document === 'undefined') throw new Error('No page to download the file from');
    const address = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
    }
  },

  pickText({ extensions, mimeTypes, maxBytes }: PickOptions) {
    return new Promise<PickedText>((resolve) => {
      if (typeof document === 'undefined') return resolve({ kind: 'unreadable' });
      // In the page while it is open, so that the browser (and a test's file chooser) takes it
      // as any file field; it is gone again once answered.
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = [...extensions, ...mimeTypes].join(',');
      input.style.display = 'none';
      const done = (picked: PickedText) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file === undefined) return done({ kind: 'cancelled' });
        if (file.size > maxBytes) return done({ kind: 'tooLarge' });
        file.text().then(
          (text) => done({ kind: 'picked', name: file.name, text }),
          () => done({ kind: 'unreadable' }),
        );
      });
      document.body.appendChild(input);
      // Called in the press's own event, as the browser opens a file picker for a user's act only.
      input.click();
    });
  },
} satisfies Files;
