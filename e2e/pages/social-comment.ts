// A journal-like page: the comment bar opens dismissible, and sent comments are listed with their emoticons.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { definePage, kiv } from '../../widget/script/kiv/index.ts';

const comments: string[] = [];

function draw(): void {
  const list = document.getElementById('comments');
  if (!list) return;
  render(
    html`${repeat(
      comments,
      (_c, i) => i,
      (c) => html`<li>${kiv.parseEmotions(c, '../../')}</li>`,
    )}`,
    list,
  );
}

definePage({
  init() {
    kiv('#comment').tap(() =>
      kiv.openEmotionsInput((text) => {
        comments.push(text);
        draw();
      }, true),
    );
  },
});
