// The relatives window; "邀请" is offered in owner view only.
import { isOwnerView } from '../../script/journal/viewpoint.ts';
import { bodyWindow } from '../../script/widgets/bodyWindow.ts';

bodyWindow({
  title: '亲友',
  body: 'kelu/qinyouSub',
  ...(isOwnerView() && { right: { text: '邀请', call: 'goInvite' } }),
});
