// The journal tab's first-launch guide: the switch button, then the record button; shown once per phone.
import { shell } from '../../../shell/page/index.ts';
import { byId } from '../../script/kiv/dom.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';

definePage({
  step: 1,
  init(): void {
    kiv.setNotFirstLaunch('kelu');
    document.body.addEventListener('click', () => this.next());
  },
  next(): void {
    if (this.step === 1) {
      this.step = 2;
      byId('step1').hidden = true;
      byId('step2').hidden = false;
      return;
    }
    shell.closeFrame();
  },
});
