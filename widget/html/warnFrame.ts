// The reminder alert: the reminder text under "提示"; its button closes every open reminder alert.
import { render } from 'lit-html';
import { onShellReady, shell } from '../../shell/page/index.ts';
import { hideWarnEvent, warnTitle } from '../script/kiv/alerts.ts';
import { alertBox } from '../script/widgets/alertBox.ts';
import { paramText } from '../script/widgets/pageParam.ts';

function button_hide(): void {
  // The tap itself closes nothing. This page's closeFrame call sits in the listener for the event.
  shell.sendEvent({ name: hideWarnEvent });
}

onShellReady(() => {
  // The listener is registered before the alert is drawn, so no tap can send the event while this
  // frame is not yet listening.
  shell.addEventListener(hideWarnEvent, () => shell.closeFrame());
  const box = {
    title: warnTitle,
    content: paramText(shell.pageParam.content),
    buttons: [{ type: 'confirm' as const, text: '我知道了' }],
  };
  render(
    alertBox(box, () => button_hide()),
    document.getElementById('warn') as HTMLElement,
  );
  shell.parseTapmode();
});
