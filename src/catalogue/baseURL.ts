import { settings } from '../settings';

/** The catalogue service's site followed by "/JSONs"; the four files live under it. */
export const baseURL = settings.baseURL;
