// The settings window: the title bar over the settings frame; the back key closes the frame's dialog first.
import { onShellReady, shell } from '../../../../shell/page/index.ts';
import { callSnippet } from '../../../../shell/page/snippet.ts';
import { bodyWindow } from '../../../script/widgets/bodyWindow.ts';

bodyWindow({ title: '设置', body: 'user/mine/settingSub', scrollBars: false });

onShellReady(() =>
  shell.setBackHandler(() => shell.execScript({ frameName: 'settingSub', script: callSnippet('hideMask') })),
);
