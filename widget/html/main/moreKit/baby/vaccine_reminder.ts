// The vaccination plan of the shown baby, with the baby in the header.
import defaultBaby from '../../../../image/main/index/baby-default.png';
import { reminderList } from '../../../../script/home/tools/reminderList.ts';

reminderList({
  kind: 2,
  detailTitle: '疫苗详情',
  setting: { on: 'isVaccin', day: 'vaccinDay', time: 'vaccinTime' },
  dayAsNumber: true,
  bornRule: false,
  header: (baby) => ({ picture: baby.babyAvatar || defaultBaby, name: baby.babyName, day: baby.dayInfo }),
});
