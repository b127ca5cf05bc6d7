// The modal alert: title, text and buttons from the page parameters; a button may run a call snippet
// in the page the opener named, and every button closes the alert.
import { render } from 'lit-html';
import { shell } from '../../shell/page/index.ts';
import type { PageParam } from '../../shell/types.ts';
import type { AlertButton, ExecUrl } from '../script/kiv/index.ts';
import { definePage } from '../script/kiv/index.ts';
import { alertBox } from '../script/widgets/alertBox.ts';
import { paramText as text } from '../script/widgets/pageParam.ts';

function readButtons(value: unknown): AlertButton[] {
  if (!Array.isArray(value)) return [];
  return value.map((b: Record<string, unknown> | null) => ({
    type: b?.type === 'confirm' ? 'confirm' : 'cancel',
    text: text(b?.text),
    ...(typeof b?.callbackStr === 'string' && { callbackStr: b.callbackStr }),
  }));
}

function readExecUrl(value: unknown): ExecUrl {
  const target = (value ?? {}) as Record<string, unknown>;
  return { name: text(target.name), frameName: text(target.frameName) };
}

const param = (): PageParam => shell.pageParam;

const AR = definePage({
  init(): void {
    const options = param();
    const box = {
      title: text(options.title),
      content: text(options.content),
      buttons: readButtons(options.buttons),
      shadow: options.shadow === 'shadow',
    };
    render(
      alertBox(box, (b) => AR.tapButton(b.type, b.callbackStr)),
      document.getElementById('alert') as HTMLElement,
    );
    shell.parseTapmode();
  },

  tapButton(_type: string, callbackStr?: string): void {
    try {
      if (callbackStr) {
        const { name, frameName } = readExecUrl(param().execUrl);
        // The shell runs call snippets only; anything else is refused there.
        shell.execScript({ ...(name && { name }), frameName, script: callbackStr });
      }
    } finally {
      shell.closeFrame();
    }
  },
});
