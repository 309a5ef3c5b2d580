export interface AppShell {
  /**
   * Tells the platform that the start's downloads are over. The web page registers its service
   * worker only then: the worker's first filling fetches the app shell, and beside the
   * catalogue downloads on slow mobile data it took them past their time limit.
   */
  startIsOver(): void;
}
