// The antenatal-check plan of the shown baby: the signed-in mother in the header, locked once the baby is born.
import defaultAvatar from '../../../../image/tools/avatar-default.svg';
import { reminderList } from '../../../../script/home/tools/reminderList.ts';
import { kiv } from '../../../../script/kiv/index.ts';

const userInfo = kiv.getUserInfoCache();

reminderList({
  kind: 1,
  detailTitle: '产检详情',
  setting: { on: 'isAntenatal', day: 'antenatalDay', time: 'antenatalTime' },
  dayAsNumber: false,
  bornRule: true,
  header: (baby) => ({
    picture: String(userInfo.userImg ?? '').replace('\\', '/') || defaultAvatar,
    name: String(userInfo.nickname ?? ''),
    day: baby.babyIsbirth ? baby.dayInfo : `孕${baby.dayInfo}`,
  }),
});
