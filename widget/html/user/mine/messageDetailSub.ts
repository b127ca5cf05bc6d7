// A system notice's title, text and time, as plain text.
import { html, render } from 'lit-html';
import { onShellReady, shell } from '../../../../shell/page/index.ts';

const text = (value: unknown) => (value == null ? '' : String(value));

onShellReady(() => {
  const { title, desc, time } = shell.pageParam;
  render(
    html`<article class="notice-detail">
      <h1 class="notice-title">${text(title)}</h1>
      <p class="notice-desc">${text(desc)}</p>
      <p class="notice-time">${text(time)}</p>
    </article>`,
    document.body,
  );
});
