// The push service, simulated: a registration id per installation, a notification tray, messages
// delivered to the app in the foreground, taps on notifications, and a composer in the panel.
import type { SystemType } from '../../types.ts';
import { drawWhenShown } from '../drawWhenShown.ts';
import { extendShellHost } from '../shellHost.ts';
import type { PushExtra, PushMessage, PushService, PushTap } from './push.types.ts';
import type { PageRef, ServiceFactory, ServiceHost, ServiceSetup } from './registry.ts';

const registrationKey = 'tavu.shell:pushRegistrationId';

export interface DeliverOptions {
  /** True: the app is running and hears the message; false: it only lands in the tray. */
  foreground: boolean;
  /** Text of the notification; default the extra's `msgTitle`, else the app's name. */
  title?: string;
  /** Default the extra's `msgContent`, else "您有一条新消息". */
  content?: string;
}

interface PageListener<T> {
  page: PageRef;
  fn: (value: T) => void;
}

const pageKey = (page: PageRef) => `${page.winName}\u0000${page.frameName}`;

function newRegistrationId(): string {
  return [...crypto.getRandomValues(new Uint8Array(10))]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, 19);
}

/** The push service's side of the phone: one per host page. */
export class PushCenter {
  /** Notifications in the tray, oldest first. */
  readonly tray: PushMessage[] = [];
  alias = '';
  tags: string[] = [];
  private nextId = 1;
  private readonly messageListeners = new Map<string, PageListener<PushMessage>>();
  private readonly tapListeners = new Set<PageListener<PushTap>>();
  private readonly changeListeners = new Set<() => void>();

  constructor(
    private readonly host: ServiceHost,
    private readonly storage: Storage,
  ) {}

  get registrationId(): string {
    let id = this.storage.getItem(registrationKey);
    if (!id) {
      id = newRegistrationId();
      this.storage.setItem(registrationKey, id);
    }
    return id;
  }

  private systemType(): SystemType {
    return this.host.platform?.().systemType ?? 'android';
  }

  /** A message from the server; returns the notification's id. */
  deliver(extra: PushExtra | undefined, options: DeliverOptions): number {
    const message: PushMessage = {
      id: this.nextId++,
      title: options.title ?? textOr(extra?.msgTitle, '栗果育儿'),
      content: options.content ?? textOr(extra?.msgContent, '您有一条新消息'),
      ...(extra && { extra: { ...extra } }),
    };
    this.host.log('push', { op: 'deliver', foreground: options.foreground, message });
    // iOS keeps foreground messages out of the tray; the app posts its own notification for them.
    if (!options.foreground || this.systemType() === 'android') this.addToTray(message);
    if (options.foreground) {
      for (const listener of this.live([...this.messageListeners.values()])) call(listener, copy(message));
    }
    return message.id;
  }

  /** The user taps the tray's notification at `index` (oldest first). */
  tap(index: number): void {
    const message = this.tray[index];
    if (!message) throw new Error(`no notification at ${index}; the tray holds ${this.tray.length}`);
    this.host.log('push', { op: 'tap', id: message.id });
    for (const listener of this.live([...this.tapListeners])) call(listener, copy(message));
  }

  onChange(fn: () => void): void {
    this.changeListeners.add(fn);
  }

  /** The service one page sees. */
  serviceFor(page: PageRef): PushService {
    const log = (entry: Record<string, unknown>) => this.host.log('push', { ...entry, from: page.winName });
    return {
      init: (callback) => {
        log({ op: 'init' });
        later(() => callback?.({ status: true }));
      },
      getRegistrationId: (callback) => {
        const id = this.registrationId;
        later(() => callback({ id }));
      },
      setListener: (fn) => {
        this.messageListeners.set(pageKey(page), { page, fn });
      },
      onNotificationTap: (fn) => {
        const listener = { page, fn };
        this.tapListeners.add(listener);
        return () => this.tapListeners.delete(listener);
      },
      clearNotification: ({ id }) => {
        log({ op: 'clearNotification', id });
        this.removeFromTray(id);
      },
      bindAliasAndTags: ({ alias, tags }, callback) => {
        this.alias = String(alias);
        this.tags = [...tags].map(String);
        log({ op: 'bindAliasAndTags', alias: this.alias, tags: this.tags });
        this.changed();
        later(() => callback?.({ statusCode: 0 }));
      },
      onPause: () => log({ op: 'pause' }),
      onResume: () => log({ op: 'resume' }),
      notify: (message) => {
        log({ op: 'notify', id: message.id });
        this.addToTray(copy(message));
      },
    };
  }

  private addToTray(message: PushMessage): void {
    this.tray.push(message);
    this.changed();
  }

  private removeFromTray(id: number): void {
    const keep = id === -1 ? [] : this.tray.filter((m) => m.id !== id);
    this.tray.splice(0, this.tray.length, ...keep);
    this.changed();
  }

  /** Listeners whose page is still open. */
  private live<T>(listeners: PageListener<T>[]): PageListener<T>[] {
    const open = this.host.pages();
    return listeners.filter(({ page }) =>
      open.some((p) => p.window === page.window && pageKey(p) === pageKey(page)),
    );
  }

  private changed(): void {
    for (const fn of this.changeListeners) fn();
  }
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** What reaches a page is plain data of its own, never the host's objects. */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

// The real service answers asynchronously.
function later(fn: () => void): void {
  setTimeout(fn, 0);
}

function call<T>(listener: PageListener<T>, value: T): void {
  try {
    listener.fn(value);
  } catch (err) {
    console.error('push listener failed', err);
  }
}

let center: PushCenter | undefined;

/** The host's push centre, created by the setup. */
export function pushCenter(): PushCenter {
  if (!center) throw new Error('push service not set up');
  return center;
}

declare module '../shellHost.ts' {
  // Present once the push service is set up.
  interface ShellHostApi {
    /** A push message from the server with these extra fields; returns the notification's id. */
    deliverPush?(extra: PushExtra, options: DeliverOptions): number;
    /** The user taps the tray's notification at `index`, oldest first. */
    tapNotification?(index: number): void;
    /** The notifications in the tray, oldest first. */
    notifications?(): PushMessage[];
  }
}

export const pushSetup: ServiceSetup = (host) => {
  const push = new PushCenter(host, localStorage);
  center = push;
  const section = host.panelSection('推送');
  // Built once the panel shows it: at start the panel is hidden and the app has better things to do.
  let draw: (() => void) | undefined;
  push.onChange(
    drawWhenShown(section, () => {
      draw ??= buildPanel(section, push);
      draw();
    }),
  );
  extendShellHost({
    deliverPush: (extra, options) => push.deliver(extra, options),
    tapNotification: (index) => push.tap(index),
    notifications: () => copy(push.tray),
  });
};

export const pushService: ServiceFactory<PushService> = (_host, page) => pushCenter().serviceFor(page);

// ---- the panel: what the phone knows, a composer and the tray ----

const composerFields = ['msgType', 'msgId', 'originId', 'babyId', 'msgTitle', 'msgContent', 'time'] as const;

const typeChoices: [string, string][] = [
  ['11', '11 帖子回复'],
  ['21', '21 日记评论'],
  ['25', '25 关注了日记'],
  ['27', '27 切换日记'],
  ['28', '28 取消关注'],
  ['31', '31 产检提醒'],
  ['32', '32 体检提醒'],
  ['33', '33 疫苗提醒'],
  ['41', '41 系统通知'],
];

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
): HTMLElementTagNameMap[K] {
  return Object.assign(document.createElement(tag), props);
}

/** Builds the push section (facts, the composer, the tray) and answers the function that redraws it. */
function buildPanel(section: HTMLElement, push: PushCenter): () => void {
  const facts = element('div', { className: 'push-facts' });
  const form = element('form', { className: 'push-composer' });
  // Label and field side by side, so the composer stays short beside the phone.
  form.style.cssText =
    'display:grid;grid-template-columns:auto 1fr;gap:4px 8px;align-items:center;margin:6px 0';
  const inputs = new Map<string, HTMLInputElement>();
  const types = element('datalist', { id: 'push-msg-types' });
  for (const [value, label] of typeChoices) types.append(element('option', { value, label }));
  for (const name of composerFields) {
    const input = element('input', { name, placeholder: name, id: `push-field-${name}` });
    if (name === 'msgType') input.setAttribute('list', types.id);
    inputs.set(name, input);
    form.append(element('label', { textContent: name, htmlFor: input.id }), input);
  }
  const foreground = element('input', { type: 'checkbox', checked: true, id: 'push-foreground' });
  foreground.style.justifySelf = 'start';
  form.append(
    types,
    element('label', { textContent: '前台', htmlFor: foreground.id }),
    foreground,
    element('button', { textContent: '发送推送' }),
  );
  let sent = 0;
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const extra: PushExtra = {};
    for (const [name, input] of inputs) if (input.value !== '') extra[name] = input.value;
    if (extra.msgId === undefined) extra.msgId = `panel-${++sent}`;
    push.deliver(extra, { foreground: foreground.checked });
  });
  const tray = element('ol', { className: 'push-tray' });
  section.append(facts, form, element('div', { textContent: '通知栏' }), tray);

  const draw = () => {
    facts.textContent = `注册 ID：${push.registrationId}　别名：${push.alias || '（无）'}　标签：${push.tags.join(',') || '（无）'}`;
    tray.replaceChildren(
      ...push.tray.map((message, index) => {
        const item = element('li');
        const button = element('button', {
          type: 'button',
          textContent: `${message.title}：${message.content}`,
        });
        button.addEventListener('click', () => push.tap(index));
        item.append(button);
        return item;
      }),
    );
  };
  return draw;
}
