import { lazyAlert } from './lazyAlert';
import type { AlertService } from './types';

// The dialog's code is fetched the first time an alert is asked for: no screen needs it at
// start, and a listener whose stations never fail never needs it at all.
export const alert = lazyAlert(() =>
  import('./dialog').then((loaded) => loaded.alert),
) satisfies AlertService;
