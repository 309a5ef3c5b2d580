import { settings } from '../../settings';

/** The catalogue's own file: "connected" means the catalogue host answers, not some other site. */
export const reachabilityURL = `${settings.baseURL}/radio-stanice-top.json`;
export const reachabilityTimeoutMs = 2500;

/**
 * One HEAD request to the catalogue host. Any HTTP answer, whatever its status, proves that the
 * device is online: a 404, a 405 for HEAD or a 503 still came from the host, and a host that
 * cannot serve the catalogue shows as the lists' own error, not as "no internet". Only a failed
 * connection or the time-out is false. Never rejects.
 *
 * `no-cors` on the web: an error page from a proxy in front of the host often lacks the CORS
 * headers, and the browser would turn that answer into the same error as a lost connection.
 * The opaque answer it gives instead still proves that the host was reached (native ignores it).
 */
export async function checkReachable(
  url: string = reachabilityURL,
  timeoutMs: number = reachabilityTimeoutMs,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
