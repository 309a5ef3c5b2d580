// The dialog is part of the first script, not a chunk fetched at the first alert: that alert is
// most often about a lost connection, when a page that no service worker controls (a first
// visit, an export that retires the worker, a browser without workers) could fetch nothing, and
// the alert would be lost. It costs about 1.1 KB gzip of the first load.
import { alert } from './dialog';
import type { Confirm } from './types';

export { alert };

// A question is the same dialog with two buttons. The one that leaves things as they were
// goes last: a dialog that cannot be shown answers with its last button.
export const confirm = ((title, message, choices) =>
  new Promise<boolean>((resolve) => {
    alert.show(title, message, [
      { text: choices.confirm, onPress: () => resolve(true) },
      { text: choices.cancel, onPress: () => resolve(false) },
    ]);
  })) satisfies Confirm;
