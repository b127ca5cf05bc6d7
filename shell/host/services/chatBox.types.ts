// The chat-style input bar at the bottom of a window.

export interface ChatBoxEmoticon {
  /** The code typed into the text, e.g. "[微笑]". */
  text: string;
  /** Picture URL. */
  url: string;
}

export interface ChatBoxOptions {
  placeholder: string;
  /** Lines the input box grows to before it scrolls; default 4. */
  maxRows?: number;
  emoticons: ChatBoxEmoticon[];
  /** Picture URL of the board's delete key. */
  deleteIcon: string;
  /** Picture URLs of the button that switches to the emoticon board and back to the keyboard. */
  emotionIcon: string;
  keyboardIcon: string;
  sendTitle: string;
}

export type ChatBoxEvent = { eventType: 'show' } | { eventType: 'send'; msg: string };

/** The chat-style input bar at the bottom of the calling page's window; one per page. */
export interface ChatBoxService {
  /** Builds the bar (replacing the page's earlier one) and reports 'show' once it is up. */
  open(options: ChatBoxOptions, listener: (event: ChatBoxEvent) => void): void;
  /** Shows a hidden bar again (reported as 'show'). */
  show(): void;
  hide(): void;
  /** Removes the bar; a later `open` builds a new one. */
  close(): void;
  popupKeyboard(): void;
  closeKeyboard(): void;
  /** Closes the emoticon board. */
  closeBoard(): void;
  setValue(text: string): void;
  setPlaceholder(text: string): void;
}
