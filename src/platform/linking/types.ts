export interface LinkOpener {
  /**
   * Hands a web address to the system, which opens it in the app that handles it (the browser,
   * or the store app for a store page). Only http and https addresses are handed over: anything
   * else rejects without reaching the system. Also rejects when nothing can open the address.
   */
  openURL(url: string): Promise<void>;
}
