// A service's sheet or panel over the screen, in a shadow root of its own so that neither the host's
// nor a page's styles reach into it (and its own styles reach nothing else).
import { render, type TemplateResult } from 'lit-html';

export interface Layer {
  readonly el: HTMLElement;
  readonly root: ShadowRoot;
  render(content: TemplateResult): void;
  close(): void;
}

/** A layer filling `parent` (`fixed`: the whole viewport of `parent`'s document), marked `data-shell-layer`. */
export function openLayer(parent: HTMLElement, name: string, css: string, fixed = false): Layer {
  const doc = parent.ownerDocument;
  const el = doc.createElement('div');
  el.dataset.shellLayer = name;
  el.style.cssText = `position:${fixed ? 'fixed' : 'absolute'};inset:0;z-index:2147483000;`;
  const root = el.attachShadow({ mode: 'open' });
  const style = doc.createElement('style');
  style.textContent = css;
  const container = doc.createElement('div');
  container.className = 'layer';
  root.append(style, container);
  parent.append(el);
  return {
    el,
    root,
    render: (content) => render(content, container),
    close: () => el.remove(),
  };
}
