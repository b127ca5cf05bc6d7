// The relatives window; "邀请" is offered in owner view only.
import { bodyWindow } from '../../script/bodyWindow.ts';
import { isOwnerView } from '../../script/journal/viewpoint.ts';

bodyWindow({
  title: '亲友',
  body: 'kelu/qinyouSub',
  ...(isOwnerView() && { right: { text: '邀请', call: 'goInvite' } }),
});
