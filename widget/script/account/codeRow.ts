// The SMS code field with its "获取验证码" button, as every account change form shows it.
import { html } from 'lit-html';

/** `request` gets the button, which counts down once the code was sent. */
export const codeRow = (placeholder: string, request: (button: HTMLButtonElement) => void) => html`
  <div class="change-field">
    <input id="code" type="text" inputmode="numeric" placeholder=${placeholder} />
    <button type="button" class="change-code" id="getCode" @click=${(e: Event) => request(e.currentTarget as HTMLButtonElement)}>
      获取验证码
    </button>
  </div>
`;
