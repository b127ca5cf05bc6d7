// The developer panel beside the phone: platform, keys, clipboard, the services' own sections, the log.
import { html, render } from 'lit-html';
import type { SystemType } from '../types.ts';
import type { ShellApp } from './app.ts';
import { clipboard } from './device.ts';
import { drawWhenShown } from './drawWhenShown.ts';
import type { LogEntry } from './logs.ts';

/**
 * Draws the developer controls in three sibling containers and feeds the changes made there back
 * into the running app. `bind` must come first for anything to be drawn: it stores the app and
 * subscribes redraws to platform, clipboard and log changes. A control's handler only calls the
 * app or the clipboard; the change listeners then redraw, so the controls hold no state of their
 * own. Service sections are plain elements outside the template rendering, and can be made before
 * or after `bind`.
 */
const logShown = 200;

export class Panel {
  private readonly own: HTMLElement;
  /**
   * Kept apart from the two rendered containers, because `render` manages the content of its
   * container and service sections are appended by hand.
   */
  private readonly services: HTMLElement;
  private readonly logView: HTMLElement;
  /**
   * Content element by section title: services that use the same title share one element.
   */
  private readonly sections = new Map<string, HTMLElement>();
  private app: ShellApp | undefined;

  /**
   * The order of these calls is the order on screen, since each part is appended to `root`.
   */
  constructor(root: HTMLElement) {
    this.own = part(root, 'shell-panel-own');
    this.services = part(root, 'shell-panel-services');
    this.logView = part(root, 'shell-panel-log');
  }

  /** Draws the panel for `app` and keeps it up to date; a hidden panel is drawn when it shows. */
  bind(app: ShellApp): void {
    this.app = app;
    // One redraw function serves both sources, as platform facts and clipboard text are drawn by
    // the same template.
    const redrawOwn = drawWhenShown(this.own, () => this.draw());
    app.platform.onChange(redrawOwn);
    clipboard.onChange(redrawOwn);
    app.logs.onAdd(drawWhenShown(this.logView, () => this.drawLog()));
  }

  /** A section for a service's own controls, made on first use. */
  section(title: string): HTMLElement {
    // Returns the inner div, not the whole section, so a service can replace its content without
    // losing the heading.
    let body = this.sections.get(title);
    if (!body) {
      const box = document.createElement('section');
      box.className = 'shell-panel-section';
      const heading = document.createElement('h2');
      heading.textContent = title;
      body = document.createElement('div');
      box.append(heading, body);
      this.services.append(box);
      this.sections.set(title, body);
    }
    return body;
  }

  private draw(): void {
    const app = this.app;
    if (!app) return;
    const facts = app.platform.get();
    // The cast is not relied on: `platform.set` ignores a system type it does not know.
    const setType = (e: Event) =>
      app.platform.set({ systemType: (e.target as HTMLSelectElement).value as SystemType });
    // `platform.set` trims the text and ignores a blank one, so ' 10 ' is stored as '10' and ''
    // keeps the current version.
    const setVersion = (e: Event) =>
      app.platform.set({ systemVersion: (e.target as HTMLInputElement).value });
    // Makes a handler for one checkbox; the computed key turns a tick on 'fullScreen' into `{
    // fullScreen: true }`, leaving the other facts as they are.
    const flag = (key: 'fullScreen' | 'iOS7StatusBarAppearance') => (e: Event) =>
      app.platform.set({ [key]: (e.target as HTMLInputElement).checked });
    // Repeated renders into the same container update changed values in place, so inputs are not
    // rebuilt at each redraw. The `.value` and `.checked` bindings set live properties, not just
    // initial attributes.
    render(
      html`
        <section class="shell-panel-section">
          <h2>平台</h2>
          <label>系统
            <select @change=${setType} .value=${facts.systemType}>
              <option value="android">Android</option>
              <option value="ios">iOS</option>
            </select>
          </label>
          <label>版本 <input size="8" .value=${facts.systemVersion} @change=${setVersion} /></label>
          <label><input type="checkbox" .checked=${facts.fullScreen} @change=${flag('fullScreen')} /> 全屏</label>
          <label>
            <input type="checkbox" .checked=${facts.iOS7StatusBarAppearance} @change=${flag('iOS7StatusBarAppearance')} />
            页面延伸到状态栏下（iOS 7）
          </label>
          <p class="shell-panel-note">设备号 <code>${facts.deviceId}</code></p>
        </section>
        <section class="shell-panel-section">
          <h2>按键</h2>
          <button type="button" @click=${() => app.stack.back()}>返回键</button>
          <button type="button" @click=${() => app.notice('background')}>切到后台</button>
          <button type="button" @click=${() => app.notice('foreground')}>回到前台</button>
        </section>
        <section class="shell-panel-section">
          <h2>剪贴板</h2>
          <textarea rows="2" aria-label="剪贴板文字" .value=${clipboard.get()}
            @input=${(e: Event) => clipboard.set((e.target as HTMLTextAreaElement).value)}></textarea>
        </section>
      `,
      this.own,
    );
  }

  private drawLog(): void {
    // Takes the last `logShown` entries, last one first: of 250 entries, index 249 comes first and
    // index 50 last. `slice` makes a copy, so `reverse` leaves the log's own array in order.
    const entries = this.app?.logs.all().slice(-logShown).reverse() ?? [];
    render(
      html`
        <section class="shell-panel-section">
          <h2>服务调用记录</h2>
          ${entries.length === 0 ? html`<p class="shell-panel-note">暂无记录</p>` : ''}
          <ol class="shell-log">${entries.map(logLine)}</ol>
        </section>
      `,
      this.logView,
    );
  }
}

/**
 * The entry is shown as JSON in a text binding, so markup inside it appears as characters.
 */
const logLine = (e: LogEntry) =>
  html`<li><time>${new Date(e.at).toLocaleTimeString()}</time> <b>${e.service}</b> <code>${JSON.stringify(e.entry)}</code></li>`;

function part(root: HTMLElement, className: string): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  root.append(el);
  return el;
}
