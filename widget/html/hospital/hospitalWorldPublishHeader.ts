// The post composer's window: the hospital's name and "医院圈" as title, and "发表", inert from its tap
// until the body frame has handled the reply.
import { shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { guardSubmit } from '../../script/kiv/submitGuard.ts';
import { paramText } from '../../script/widgets/pageParam.ts';
import '../../script/hospital/hospitalInfo.css';

const bodyFrame = 'hospitalWorldPublish';

const header = document.createElement('header');
header.id = 'kiv-headers';
header.className = 'kiv-headers';
header.innerHTML =
  '<button id="kiv-header-back" type="button" class="kiv-header-back" aria-label="返回"></button>' +
  '<div id="title" class="title"></div>' +
  '<button id="publish" type="button" class="kiv-header-right kiv-header-text">发表</button>';
document.body.prepend(header);

let releasePublish: (() => void) | null = null;

const AR = definePage({
  init(): void {
    kiv('#title').text(`${paramText(shell.pageParam.hname)}医院圈`);
    kiv.openFrame('hospital/hospitalWorldPublish', { pageParam: { ...shell.pageParam }, bounces: true });
    const button = document.querySelector('#publish')!;
    kiv('#publish').tap(() =>
      guardSubmit(button, (release) => {
        releasePublish = release;
        shell.execScript({ frameName: bodyFrame, script: callSnippet('AR.publish') });
      }),
    );
  },

  /** The body frame is done with a publish (sent and answered, or refused before sending). */
  publishDone(): void {
    releasePublish?.();
    releasePublish = null;
  },
});

void AR;
