// The terms window: a title bar over the terms text.
import { bodyWindow } from '../../../script/widgets/bodyWindow.ts';

bodyWindow({ title: '栗果育儿用户注册协议', body: 'user/rulers/registRulerSub', scrollBars: false });
