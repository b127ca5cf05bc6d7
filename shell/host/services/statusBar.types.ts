// The status bar's look: its text and icons dark (for light pages) or light (for dark pages).

export interface StatusBarService {
  /** 'dark' text for a light page (the app's default), 'light' text for a dark one. */
  setStyle(options: { style: 'light' | 'dark' }): void;
}
