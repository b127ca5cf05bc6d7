// The bottom action panel with share targets.

export interface SharePanelItem {
  /** Picture URL. */
  icon: string;
  title: string;
}

export interface SharePanelOptions {
  items: SharePanelItem[];
  /** Items per row; default 4. */
  column?: number;
  /** Spacing between rows and between columns, px; default 20. */
  spacing?: number;
  /** Item title size, px; default 14. */
  titleSize?: number;
  /** Colour over the page behind the panel; default 'rgba(0,0,0,0.4)'. */
  mask?: string;
  /** The cancel button: picture URL and size in px (default 60). */
  cancel: { icon: string; size?: number };
  /** Slide in and out; default true. */
  animated?: boolean;
}

export type SharePanelEvent =
  { eventType: 'click'; index: number } | { eventType: 'cancel' } | { eventType: 'show' };

/** The bottom action panel with share targets; it hides itself after a tap. */
export interface SharePanelService {
  open(options: SharePanelOptions, listener: (event: SharePanelEvent) => void): void;
  close(): void;
}
