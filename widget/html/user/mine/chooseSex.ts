// The sex choice window, first of the two windows that record a born baby.
import { bodyWindow } from '../../../script/widgets/bodyWindow.ts';

bodyWindow({ title: '宝宝性别', body: 'user/mine/chooseSexSub' });
