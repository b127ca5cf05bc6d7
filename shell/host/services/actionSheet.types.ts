// A sheet of buttons over the screen's bottom edge.

export interface ActionSheetOptions {
  /** Line above the buttons; none by default. */
  title?: string;
  /** Text of the cancel button; default "取消". */
  cancelTitle?: string;
  buttons: string[];
}

/** `buttonIndex` counts `buttons` from 1; `buttons.length + 1` is the cancel button or a tap beside the sheet. */
export interface ActionSheetResult {
  buttonIndex: number;
}

/** A sheet of buttons over the screen's bottom edge; it answers once, asynchronously. */
export type ActionSheetService = (
  options: ActionSheetOptions,
  callback: (result: ActionSheetResult) => void,
) => void;
