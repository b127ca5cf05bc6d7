/** The in-app web browser. */
export interface BrowserService {
  open(options: { url: string }): void;
}
