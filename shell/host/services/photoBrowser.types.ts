// The full-screen picture viewer.

export interface PhotoBrowserOptions {
  /** Server URLs or `fs://` paths. */
  images: string[];
  /** Shown first; default 0. */
  activeIndex?: number;
  /** Double tap and pinch zoom; default true. */
  zoomEnabled?: boolean;
  /** Default '#000000'. */
  bgColor?: string;
}

export interface PhotoBrowserEvent {
  /** 'change' after paging, 'click' on a tap (the viewer then closes). A long press is the page's own notice. */
  eventType: 'show' | 'change' | 'click' | 'close';
  index: number;
}

/** The page-level values the viewer keeps for its page: false, 0 and [] while it is closed. */
export interface PreviewState {
  isPreview: boolean;
  previewIndex: number;
  previewImages: string[];
}

/**
 * The full-screen picture viewer over the calling page; it sends `hideMain` when it opens and `showMain`
 * when it closes. A tap, the back key (Escape too) or `close` closes it.
 */
export interface PhotoBrowserService {
  open(options: PhotoBrowserOptions, listener?: (event: PhotoBrowserEvent) => void): void;
  close(): void;
  preview(): PreviewState;
}
