// A window whose body frame opens a dialog dims its own title bar too: the body sends `showAlert` when its
// dialog opens and `hideAlert` when it closes.
import { shell } from '../../../shell/page/index.ts';

export function dimHeaderWithDialogs(): void {
  const mask = document.createElement('div');
  mask.className = 'header-mask';
  mask.hidden = true;
  document.body.append(mask);
  shell.addEventListener('showAlert', () => {
    mask.hidden = false;
  });
  shell.addEventListener('hideAlert', () => {
    mask.hidden = true;
  });
}
