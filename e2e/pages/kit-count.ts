// A toolkit page that carries the countdown bubble, starts and taps a count and lists the stored counts.
import '../../widget/script/home/countDown.ts';
import { shell } from '../../shell/page/index.ts';
import { definePage, kiv } from '../../widget/script/kiv/index.ts';

definePage({
  init() {
    kiv('#start').tap(() => {
      void kiv.initDatabase();
      kiv.startCountDown();
    });
    kiv('#tap').tap(() => kiv.setCountDown());
    kiv('#rows').tap(() => {
      shell.db?.selectSql({ name: 'count', sql: 'SELECT userId, start, end, count FROM Counter' }, (r) => {
        kiv('#out').text(JSON.stringify(r.data));
      });
    });
  },
});
