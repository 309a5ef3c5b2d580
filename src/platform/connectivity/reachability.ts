import { settings } from '../../settings';

/** The catalogue's own file: "connected" means the catalogue host answers, not some other site. */
export const reachabilityURL = `${settings.baseURL}/radio-stanice-top.json`;
export const reachabilityTimeoutMs = 2500;

/**
 * Any HTTP answer below 500 proves the host is reachable (a 404 or a 405 for HEAD still came
 * from it); a 5xx means it cannot serve the catalogue now.
 */
export function isReachableStatus(status: number): boolean {
  return status < 500;
}

/** One HEAD request to the catalogue host; never rejects: a network error or time-out is false. */
export async function checkReachable(
  url: string = reachabilityURL,
  timeoutMs: number = reachabilityTimeoutMs,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'HEAD',
      cache: 'no-store',
      signal: controller.signal,
    });
    return isReachableStatus(response.status);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
