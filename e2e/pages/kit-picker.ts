// A page with a two-column wheel picker: ten numbers and hours titled "时".
import { KivPicker } from '../../widget/script/widgets/kivdatapickermin.ts';

const numbers = Array.from({ length: 10 }, (_, i) => `第${i}项`);
const hours = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
const result = document.getElementById('result')!;

const picker = KivPicker([{ data: numbers }, { data: hours, title: '时' }], {
  confirmCallback(values) {
    result.textContent = `确定 ${values.join(',')}`;
    this.hide();
  },
  closeCallback(values) {
    result.textContent = `关闭 ${values.join(',')}`;
    this.hide();
  },
});

document.getElementById('open')!.addEventListener('click', () => picker.open());
