// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeServiceHost, type FakeServiceHost, fakePageRef } from './fakeServiceHost.ts';
import { phoneService } from './phone.ts';

let host: FakeServiceHost;

// The prompt on screen is module state in phone.ts, which a new host does not reset, so each test
// here ends with its prompt closed.
beforeEach(() => {
  document.body.replaceChildren();
  host = createFakeServiceHost(document);
});

const prompts = () => document.querySelectorAll('[data-shell-layer=phone]');
/**
 * The dialog sits in the layer's shadow root, which a query on the document does not enter.
 */
const inPrompt = (selector: string) => prompts()[0]!.shadowRoot!.querySelector(selector) as HTMLElement;
/**
 * A new service is made for each call, so the one-prompt rule is tested across service instances.
 */
const call = (number: string) => phoneService(host, fakePageRef('main', 'mine')).call({ number });

describe('phone', () => {
  it('asks first, and records the call once the user confirms', () => {
    call('13812345678');
    expect(inPrompt('.number').textContent).toBe('13812345678');
    expect(host.logs.get('call')).toBeUndefined();
    inPrompt('.ok').click();
    expect(prompts()).toHaveLength(0);
    expect(host.logs.get('call')).toEqual([{ number: '13812345678', from: 'main' }]);
    // No back handler may outlive the prompt, however it was closed.
    expect(host.pressBack()).toBe(false);
  });

  it.each([
    ['取消', () => inPrompt('.cancel').click()],
    ['a tap beside the prompt', () => inPrompt('.mask').click()],
    ['the back key', () => expect(host.pressBack()).toBe(true)],
  ])('%s calls nobody', (_case, dismiss) => {
    call('13812345678');
    dismiss();
    expect(prompts()).toHaveLength(0);
    expect(host.logs.get('call')).toBeUndefined();
    expect(host.pressBack()).toBe(false);
  });

  it('shows one prompt at a time, and none for an empty number', () => {
    call('13812345678');
    call('13900000000');
    expect(prompts()).toHaveLength(1);
    expect(inPrompt('.number').textContent).toBe('13900000000');
    expect(host.pressBack()).toBe(true);
    // A second press finds nothing, so replacing the first prompt also released its back handler.
    expect(host.pressBack()).toBe(false);
    // Blanks trim to an empty number, which opens nothing.
    call('  ');
    expect(prompts()).toHaveLength(0);
  });
});
