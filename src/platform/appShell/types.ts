export interface AppShell {
  /**
   * Tells the platform that the start's downloads are over. The web page registers its service
   * worker only then: the worker's first filling fetches every file of the app, and beside the
   * catalogue downloads on slow mobile data it took them past their time limit.
   */
  startIsOver(): void;
}
