// Demo messages: a few per seeded user, so the message centre and the badge have something to show.
import type { Database } from 'better-sqlite3';

const day = 24 * 60 * 60 * 1000;

interface DemoMessage {
  type: number;
  title: string;
  content: string;
  read: boolean;
  daysAgo: number;
}

const demoMessages: DemoMessage[] = [
  {
    type: 41,
    title: '欢迎使用栗果育儿',
    content: '在这里记录孕期和宝宝成长的每一天，产检、体检和疫苗的时间我们会提前提醒您。',
    read: false,
    daysAgo: 3,
  },
  {
    type: 31,
    title: '产检提醒',
    content: '您好，您将在近期进行产检，要提前做好准备哦！',
    read: false,
    daysAgo: 1,
  },
  {
    type: 41,
    title: '用户协议更新',
    content: '我们更新了用户协议中关于个人信息保护的说明，您可以在“设置”中查看。',
    read: true,
    daysAgo: 10,
  },
];

/** Adds the demo messages for every user present; runs after the steps that add users. */
export function seedMessages(db: Database, now: number): void {
  const users = db.prepare('SELECT id FROM users ORDER BY id').pluck().all() as number[];
  const insert = db.prepare(
    'INSERT INTO messages (user_id, msg_type, title, content, is_read, sent) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const userId of users) {
    for (const m of demoMessages) {
      insert.run(userId, m.type, m.title, m.content, m.read ? 1 : 0, now - m.daysAgo * day);
    }
  }
}
