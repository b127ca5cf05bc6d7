// A test page that shows what the shell told it and lets specs drive the shell from inside a page.
import { callSnippet, onShellReady, shell } from '../../shell/page/index.ts';
import type { AppEvent, FrameGroupChange, FrameGroupOptions } from '../../shell/types.ts';

const events: AppEvent[] = [];
const marks: unknown[][] = [];
const notices: string[] = [];
const changes: FrameGroupChange[] = [];
let opened = 0;

function item(list: string, text: string): void {
  const li = document.createElement('li');
  li.textContent = text;
  document.getElementById(list)?.append(li);
}

const probe = {
  shell,
  callSnippet,
  events,
  marks,
  notices,
  changes,
  lastTapAt: 0,
  readyAt: 0,
  /** Called by other pages through execScript. */
  mark(...args: unknown[]) {
    marks.push(args);
    item('marks', JSON.stringify(args));
  },
  listen(name: string) {
    shell.addEventListener(name, (e) => {
      events.push(e);
      item('events', `${e.name} ${JSON.stringify(e.value)}`);
    });
  },
  openGroup(options: FrameGroupOptions) {
    shell.openFrameGroup(options, (c) => changes.push(c));
  },
  backHandler(on: boolean) {
    shell.setBackHandler(on ? () => notices.push('back') : null);
  },
};

declare global {
  interface Window {
    probe: typeof probe;
  }
}
window.probe = probe;

// A tap counts from the moment the page hears the finger lift; a mouse click from the click.
let touchEndAt = 0;
document.getElementById('open')?.addEventListener(
  'touchend',
  () => {
    touchEndAt = performance.timeOrigin + performance.now();
  },
  { passive: true },
);
document.getElementById('open')?.addEventListener('click', (e) => {
  const clickAt = performance.timeOrigin + e.timeStamp;
  probe.lastTapAt = Math.abs(clickAt - touchEndAt) < 1000 ? touchEndAt : clickAt;
  opened += 1;
  shell.openWin({ name: `opened${opened}`, url: './shell-probe.html', pageParam: { opened } });
});

onShellReady(() => {
  probe.readyAt = performance.timeOrigin + performance.now();
  const title = document.getElementById('title');
  if (title) title.textContent = `${shell.winName}/${shell.frameName}`;
  const info = document.getElementById('info');
  if (info) info.textContent = JSON.stringify(shell.pageParam);
  shell.onForeground(() => notices.push('foreground'));
  shell.onBackground(() => notices.push('background'));
  probe.listen('ping');
  shell.parseTapmode();
  document.body.dataset.ready = '';
});
