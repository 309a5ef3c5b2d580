import type { ShareOutcome, ShareService } from './types';

// The browser's clipboard (navigator.clipboard, which needs a secure page and, in most browsers,
// a press by the user) and its share sheet (the Web Share API: phones, Chromium on Windows and
// ChromeOS, Safari). Where the page has no share sheet, sharing copies the text instead.

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // No clipboard on this page (not secure, refused, not focused): told to the caller.
    return false;
  }
}

function canShare(data: ShareData): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    return typeof navigator.canShare !== 'function' || navigator.canShare(data);
  } catch {
    // A browser whose check throws is taken at its word that it cannot.
    return false;
  }
}

export const share = {
  copy,
  async share(text: string, title: string): Promise<ShareOutcome> {
    const data: ShareData = { title, text };
    if (canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // The listener closed the sheet; any other refusal (no sheet after all, the press not
        // counted as one) falls back to the clipboard.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      }
    }
    return (await copy(text)) ? 'copied' : 'failed';
  },
} satisfies ShareService;
