// A help answer's window: the topic's title over the answer picture.
import { onShellReady, shell } from '../../../../shell/page/index.ts';
import { helpTopic } from '../../../script/account/helpTopics.ts';
import { bodyWindow } from '../../../script/widgets/bodyWindow.ts';

bodyWindow({
  title: '',
  body: 'user/mine/helpDetailSub',
  bodyParam: ({ _type }) => ({ type: _type }),
  scrollBars: false,
});

onShellReady(() => {
  const title = document.querySelector('#kiv-headers .title');
  if (title) title.textContent = helpTopic(shell.pageParam._type)?.title ?? '';
});
