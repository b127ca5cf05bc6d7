/** The phone's clipboard. */
export interface ClipboardService {
  /** The clipboard's text, '' when it holds none. */
  getText(callback: (answer: { value: string }) => void): void;
  setText(options: { value: string }): void;
}
