// The host page: the phone screen with its window stack, and the developer panel beside it.
import './host.css';
import { manifest } from '../../widget/manifest.ts';
import { ShellApp, type ShellDom } from './app.ts';
import { bridgeKey, type ShellBridge } from './contract.ts';
import { Panel } from './panel.ts';
import { installShellHost } from './shellHost.ts';

// The app manifest names the entry page and its window.
const entryPage = manifest.entry.page;
// Benchmarks read these marks: the host's scripts have run, and the entry window has started.
performance.mark('shell:host-script');

function byId(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`host page lacks #${id}`);
  return el;
}

/** Test builds may start on a test page of their own: `?entry=e2e/pages/x.html`. */
function entryPath(): string {
  if (import.meta.env.MODE !== 'e2e') return entryPage;
  return new URLSearchParams(location.search).get('entry') || entryPage;
}

const dom: ShellDom = {
  screen: byId('shell-screen'),
  windows: byId('shell-windows'),
  overlay: byId('shell-overlay'),
  progress: byId('shell-progress'),
  toast: byId('shell-toast'),
};
const panel = new Panel(byId('shell-panel'));
const app = new ShellApp(dom, (title) => panel.section(title));

const bridge: ShellBridge = {
  attach: (page, controls) => {
    for (const slot of app.stack.allSlots()) {
      const link = slot.attach(page, controls);
      if (link) return link;
    }
    return undefined;
  },
};
Object.defineProperty(window, bridgeKey, { value: bridge });

// The entry page starts loading first; `shellHost` is there before any page script can run.
app.start(entryPath(), manifest.entry.window);
performance.mark('shell:entry-open');
installShellHost(app);
/** The tab's icon is decoded on the pages' thread, so it is linked once the start is over. */
function linkTabIcon(): void {
  const icon = document.createElement('link');
  icon.rel = 'icon';
  icon.type = 'image/svg+xml';
  icon.href = 'widget/image/app-icon.svg';
  document.head.append(icon);
}

// The services' set-ups, the panel and the tab icon would only hold up the first page: they come once it
// is ready.
app.startUp.finishAfterFirstPage([() => panel.bind(app), linkTabIcon]);

byId('shell-back').addEventListener('click', () => app.stack.back());
byId('shell-panel-toggle').addEventListener('click', () =>
  document.body.classList.toggle('shell-panel-open'),
);
byId('shell-panel-close').addEventListener('click', () => document.body.classList.remove('shell-panel-open'));
document.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') app.stack.back();
});
