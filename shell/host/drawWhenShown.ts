// Drawing a part of the developer panel only while it is on screen; the panel and the services' own
// sections share it.

/**
 * Draws `draw` into a part of the panel once the part is on screen, and then again at every `redraw()`
 * while it is (a phone-sized screen hides the panel until asked; a hidden part is drawn when it shows).
 * A service that sets up while the panel is hidden (most do, during the app's start) builds nothing yet.
 */
export function drawWhenShown(section: HTMLElement, draw: () => void): () => void {
  if (typeof ResizeObserver !== 'function') {
    draw();
    return draw;
  }
  let shown = false;
  let stale = true;
  const drawIfStale = () => {
    if (!shown || !stale) return;
    stale = false;
    draw();
  };
  new ResizeObserver(([entry]) => {
    shown = (entry?.contentRect.width ?? 0) > 0;
    drawIfStale();
  }).observe(section);
  return () => {
    stale = true;
    drawIfStale();
  };
}
