// The reminder-time picker over a reminder list: the day, the hour and the minute; the choice goes back to
// the list as one text argument of the member it named.
import { callSnippet, shell } from '../../../../shell/page/index.ts';
import { definePage } from '../../../script/kiv/index.ts';
import { KivPicker, type PickerColumn } from '../../../script/widgets/kivdatapickermin.ts';

const two = (n: number): string => String(n).padStart(2, '0');

export const selectorColumns = (): PickerColumn[] => [
  { data: ['提前三天', '提前一天', '体检当天'] },
  { data: Array.from({ length: 23 }, (_, i) => two(i + 1)), title: '时' },
  { data: Array.from({ length: 60 }, (_, i) => two(i)), title: '分' },
];

export const pickerLook = {
  item: { height: 35, size: 20 },
  sizeDif: 2,
  title: { size: 20 },
  confirm: { size: 16, height: 50, color: '#ffffff', background: '#c92a5a' },
};

/** The member every reminder list answers the picker with. */
const listCallee = 'AR.selectorResult';

const AR = definePage({
  init(): void {
    AR.openSelector();
  },

  openSelector(): void {
    const { winName, frameName } = shell.pageParam;
    const picker = KivPicker(selectorColumns(), {
      ...pickerLook,
      confirmCallback(result) {
        // Whatever `script` the opener named, only the lists' own member is called; the choice is a JSON value.
        shell.execScript({
          name: String(winName ?? ''),
          frameName: String(frameName ?? ''),
          script: callSnippet(listCallee, result.join(',')),
        });
        shell.closeFrame();
      },
      closeCallback() {
        shell.closeFrame();
      },
    });
    picker.open();
  },
});
