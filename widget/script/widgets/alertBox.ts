// The box of the alert pages: heading, message and a row of equal buttons; every text shown as text.
import { html, type TemplateResult } from 'lit-html';
import type { AlertButton } from '../kiv/alerts.ts';

export type AlertBox = {
  title: string;
  content: string;
  buttons: AlertButton[];
  shadow?: boolean;
};

const button = (b: AlertButton, onTap: (b: AlertButton) => void) =>
  html`<button
    type="button"
    class="alert-button ${b.type === 'confirm' ? 'alert-confirm' : ''}"
    tapmode="tapmode"
    @click=${() => onTap(b)}
  >
    ${b.text}
  </button>`;

export const alertBox = (box: AlertBox, onTap: (b: AlertButton) => void): TemplateResult =>
  html`<section class="alert-box ${box.shadow ? 'alert-shadow' : ''}" role="alertdialog">
    <h3 class="alert-title">${box.title}</h3>
    <p class="alert-content">${box.content}</p>
    <div class="alert-buttons">${box.buttons.map((b) => button(b, onTap))}</div>
  </section>`;
