import type { AlertButton, AlertService } from './types';

/**
 * An alert whose dialog is loaded the first time an alert is asked for. Alerts asked for while
 * it loads are handed over in the order they were asked for; when it cannot be loaded (no
 * network and no cached copy) those are dropped and the next alert tries again.
 */
export function lazyAlert(load: () => Promise<AlertService>): AlertService {
  let dialog: Promise<AlertService> | undefined;
  return {
    show(title: string, message: string, buttons: AlertButton[]) {
      const loading = (dialog ??= load());
      loading.then(
        (shown) => shown.show(title, message, buttons),
        () => {
          if (dialog === loading) dialog = undefined;
        },
      );
    },
  };
}
