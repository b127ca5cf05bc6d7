// The one-column blood-type picker over the forecast; the choice goes back as a JSON value.
import { callSnippet, shell } from '../../../../../shell/page/index.ts';
import { bloodChoices } from '../../../../script/home/tools/forecasts.ts';
import { definePage } from '../../../../script/kiv/index.ts';
import { KivPicker } from '../../../../script/widgets/kivdatapickermin.ts';

// Shows a picker of blood types and sends the confirmed one to the page that opened it. The window
// and frame names come in as page parameters and tell execScript where to call resetBlood.
definePage({
  init(): void {
    const { winName, frameName } = shell.pageParam;
    const picker = KivPicker([{ data: [...bloodChoices] }], {
      item: { height: 35, size: 20 },
      sizeDif: 2,
      confirm: { size: 16, height: 50, color: '#ffffff', background: '#c92a5a' },
      confirmCallback(result) {
        shell.execScript({
          name: String(winName ?? ''),
          frameName: String(frameName ?? ''),
          script: callSnippet('resetBlood', result[0]),
        });
        shell.closeFrame();
      },
      // Closing this way sends nothing, so the forecast's row keeps its text.
      closeCallback() {
        shell.closeFrame();
      },
    });
    picker.open();
  },
});
