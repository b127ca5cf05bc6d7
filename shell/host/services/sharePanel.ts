// The share panel: a bottom sheet of share targets over a dimmed screen; it hides itself after a tap.
import type { Unlisten } from '../../basics.types.ts';
import type { ServiceFactory, ServiceHost } from './registry.ts';
import type { SharePanelEvent, SharePanelOptions, SharePanelService } from './sharePanel.types.ts';
import './social.css';

/**
 * Builds one target of the grid. The picture has an empty `alt` because the title beside it
 * already names the button.
 */
function item(icon: string, title: string, titleSize: number, onTap: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'shell-share-item';
  const picture = document.createElement('img');
  picture.src = icon;
  picture.alt = '';
  const label = document.createElement('span');
  label.textContent = title;
  label.style.fontSize = `${titleSize}px`;
  button.append(picture, label);
  button.addEventListener('click', onTap);
  return button;
}

/**
 * Builds the whole sheet but neither attaches nor removes it; that is left to the service's `open`
 * and `close`. Every tap is turned into an event and handed to `answer`. An item reports its
 * zero-based position in `options.items`, so a caller must keep its own list in the same order.
 */
function sheet(options: SharePanelOptions, answer: (event: SharePanelEvent) => void): HTMLElement {
  const spacing = options.spacing ?? 20;
  const layer = document.createElement('div');
  layer.className = 'shell-share-panel';
  layer.style.background = options.mask ?? 'rgba(0,0,0,0.4)';
  const box = document.createElement('div');
  box.className = 'shell-share-sheet';
  // Only an explicit `false` turns the animation off; an absent option counts as true.
  if (options.animated !== false) box.classList.add('is-animated');
  const grid = document.createElement('div');
  grid.className = 'shell-share-grid';
  grid.style.gridTemplateColumns = `repeat(${options.column ?? 4}, 1fr)`;
  grid.style.gap = `${spacing}px`;
  grid.style.padding = `${spacing}px`;
  options.items.forEach((entry, index) => {
    grid.append(
      item(entry.icon, entry.title, options.titleSize ?? 14, () => answer({ eventType: 'click', index })),
    );
  });
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'shell-share-cancel';
  cancel.title = '取消';
  const size = options.cancel.size ?? 60;
  const cancelPicture = document.createElement('img');
  cancelPicture.src = options.cancel.icon;
  cancelPicture.alt = '取消';
  Object.assign(cancelPicture.style, { width: `${size}px`, height: `${size}px` });
  cancel.append(cancelPicture);
  cancel.addEventListener('click', () => answer({ eventType: 'cancel' }));
  box.append(grid, cancel);
  layer.append(box);
  layer.addEventListener('click', (event) => {
    // Taps on the items, the cancel button and the sheet bubble up to this layer as well. Without
    // the target check, tapping an item would report a cancel on top of its click.
    if (event.target === layer) answer({ eventType: 'cancel' });
  });
  return layer;
}

export const sharePanelService: ServiceFactory<SharePanelService> = (host: ServiceHost) => {
  // The open panel and its hold on the back key belong together: both are set by `open` and
  // cleared by `close`. They live in the factory's closure, so each bound page has its own pair.
  let shown: HTMLElement | undefined;
  let releaseBack: Unlisten | undefined;
  // Can be called with nothing open, since both steps are then skipped. It sends no event: a page
  // that calls `close` itself hears nothing.
  const close = () => {
    releaseBack?.();
    releaseBack = undefined;
    shown?.remove();
    shown = undefined;
  };
  return {
    open: (options, listener) => {
      // A panel still open from an earlier call is replaced silently; its listener gets no cancel.
      close();
      const answer = (event: SharePanelEvent) => {
        // Closing comes before the listener is told, so a listener that opens another panel at
        // once does not have the new one closed under it.
        close();
        listener(event);
      };
      shown = sheet(options, answer);
      host.overlay().append(shown);
      releaseBack = host.onBack(() => {
        answer({ eventType: 'cancel' });
        return true;
      });
      // `show` is reported from a later task, after `open` has returned to the caller.
      setTimeout(() => listener({ eventType: 'show' }), 0);
    },
    close,
  };
};
