// The check-up plan of the shown baby, with the baby in the header.
import defaultBaby from '../../../../image/main/index/baby-default.png';
import { reminderList } from '../../../../script/home/tools/reminderList.ts';

reminderList({
  kind: 3,
  detailTitle: '体检详情',
  setting: { on: 'isPhysical', day: 'physicalDay', time: 'physicalTime' },
  dayAsNumber: true,
  bornRule: false,
  header: (baby) => ({ picture: baby.babyAvatar || defaultBaby, name: baby.babyName, day: baby.dayInfo }),
});
