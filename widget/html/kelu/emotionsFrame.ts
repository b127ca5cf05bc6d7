// The emoticon board over the composer: a tap puts the emoticon at the end of the entry's text.
import { html, render } from 'lit-html';
import { onShellReady, shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import { emoticons } from '../../script/kiv/emotionTable.ts';

function choose(text: string): void {
  shell.execScript({ name: 'record', frameName: 'recordSub', script: callSnippet('AR.setEmotions', text) });
  shell.closeFrame();
}

const page = () => html`
  <div class="emotion-back" @click=${() => shell.closeFrame()}></div>
  <section class="emotion-panel">
    <h2>请选择表情</h2>
    <div class="emotion-grid">
      ${emoticons.map(
        (
          e,
        ) => html`<button type="button" class="emotion-cell" aria-label=${e.text} @click=${() => choose(e.text)}>
          <img src=${e.url} alt=${e.text} />
        </button>`,
      )}
    </div>
  </section>
`;

onShellReady(() => render(page(), document.body));
