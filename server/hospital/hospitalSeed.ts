// Demo hospitals in several cities of the area table, with departments and process steps, and the circle of
// the busy one: posts over more than three pages (0, 1, 2, 3 and 9 pictures, featured posts, long titles,
// emoticons), comments and replies. 豆豆妈妈 is bound to the busy hospital and wrote some of its posts.
import type { Database } from 'better-sqlite3';
import { demoAccounts } from '../account/demoAccounts.ts';

const hourMs = 60 * 60 * 1000;
/** A demo post picture at full size or as its thumbnail (tools/demo-photos.ts renders them). */
const picture = (n: number, thumbnail = '') => `/widget/image/hospital/post-${n}${thumbnail}.jpg`;

/** The busy hospital's circle holds this many posts: four pages of ten. */
export const busyHospitalPosts = 36;
export const busyHospitalName = '江城妇幼保健院';
export const wuhanCode = '420100';

const hospitalsByCity: ReadonlyArray<[cityCode: string, names: string[]]> = [
  [wuhanCode, [busyHospitalName, '汉口妇产医院', '武昌妇婴医院', '光谷妇幼医院']],
  ['110100', ['京华妇产医院', '北城妇幼保健院']],
  ['310100', ['浦江妇婴医院', '申城妇幼保健院']],
  ['440100', ['羊城妇幼医院', '珠江妇产医院']],
  ['330100', ['西湖妇产医院']],
];

const departments = ['产科门诊', '妇科门诊', '新生儿科', '儿童保健科', '营养科'];

const flows: ReadonlyArray<[title: string, body: string]> = [
  ['建档', '<p>孕12周前后携带身份证、医保卡和早孕检查结果到产科门诊建档。</p>'],
  ['产检', '<p>孕28周前每四周一次，孕28至36周每两周一次，36周后每周一次。</p>'],
  ['住院', '<p>出现规律宫缩、破水或见红时，带齐证件到住院部办理入院。</p>'],
  ['出院', '<p>出院前由护士讲解新生儿护理要点，并预约产后42天复查。</p>'],
];

/** Authors of the demo posts who never sign in. */
const circleMembers = ['糖豆妈妈', '小鱼儿', '暖暖妈', '橙子爸爸', '米粒妈妈', '安安妈妈'];

const posts: ReadonlyArray<[title: string, text: string]> = [
  [
    '第一次产检需要空腹吗？',
    '明天第一次去医院产检，听说要抽血，是不是要空腹去呀？求有经验的姐妹告诉一下[害羞]',
  ],
  ['分享一下我的待产包清单', '整理了好几天，按妈妈用品、宝宝用品、证件三类分好了，大家看看还缺什么。'],
  ['', '今天B超看到宝宝在里面打哈欠，太可爱了[花痴][花痴]'],
  [
    '孕晚期睡不好觉的姐妹们都是怎么熬过来的？翻来覆去腰酸背痛，左侧卧也不舒服，求推荐靠谱的孕妇枕',
    '32周了，每天晚上起夜三四次，白天上班困得不行。',
  ],
  ['糖耐终于过了[大笑]', '喝糖水的时候差点吐出来，坚持住了，三个数值都正常！'],
  ['产科的李医生人特别好', '讲得很细，还提醒我注意补钙，排队的时候护士也很耐心。'],
  ['顺产还是剖腹产，纠结中', '宝宝有点大，医生说可以先试试顺产，心里好慌啊。'],
  ['医院停车方便吗？', '下周要去做四维，想问问医院附近停车的地方好不好找。'],
  ['孕妇学校的课程推荐', '上周听了母乳喂养那节课，收获很多，老师还带着练了抱姿。'],
  ['宝宝出生啦！7斤2两', '凌晨三点顺利出生，感谢产房的助产士们一直鼓励我[开心]'],
  ['四维彩超要提前预约吗', '听说要提前两周约，不知道现在还来不来得及。'],
  ['孕吐什么时候能结束啊[大哭]', '11周了，还是吃什么吐什么，闻到油烟味就难受。'],
  ['月子餐大家都吃什么', '想提前准备几个食谱，清淡又有营养的那种，求分享。'],
  ['新生儿黄疸要注意什么', '宝宝出院第三天脸有点黄，医生让多喂奶多晒太阳，大家是怎么做的？'],
  ['胎动从什么时候开始数', '现在26周，偶尔能感觉到小家伙踢我，需要每天数胎动吗？'],
  ['住院需要带哪些证件', '身份证、医保卡、产检本，还有别的吗？怕到时候手忙脚乱。'],
  ['分享一张窗外的晚霞', '在病房里等待宝宝的日子，今天的晚霞特别美。'],
  ['孕期可以喝咖啡吗', '以前每天一杯，现在忍住了，偶尔特别想喝怎么办[难过]'],
  ['产后复查的流程', '42天复查要挂产科和儿保两个号，记得带上宝宝的出生证明。'],
  ['准爸爸可以陪产吗', '老公想进产房陪我，医院现在允许吗？需要提前做什么准备？'],
  ['[微笑]今天建档成功', '排了一上午的队，终于建好档了，拿到了粉色的产检本。'],
  ['孕期运动推荐', '每天晚饭后散步半小时，周末跟着视频做孕妇瑜伽，感觉精神好多了。'],
  ['宝宝的小衣服晒好啦', '新买的衣服都用温水洗过晒干了，一件件叠起来好有成就感。'],
  ['分娩球真的有用吗', '产前一直坐分娩球晃，生的时候比想象中顺利，推荐给大家。'],
];

const comments: readonly string[] = [
  '同问，我也想知道[微笑]',
  '我上次去是空腹的，抽完血再吃早饭就好。',
  '谢谢分享，收藏了！',
  '恭喜恭喜，宝宝健康平安！',
  '我也是这样过来的，坚持住就好了[加油]',
  '建议早点去排队，人比较少。',
  '医生说的对，多问问总没错。',
];

const replies: readonly string[] = ['好的，谢谢你！', '我也是这么做的', '有道理', '明白啦[害羞]', '太有用了'];

function addUser(db: Database, nickname: string, now: number): number {
  return Number(
    db.prepare('INSERT INTO users (nickname, created) VALUES (?, ?)').run(nickname, now).lastInsertRowid,
  );
}

function userByMobile(db: Database, mobile: string): number | undefined {
  return db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(mobile) as number | undefined;
}

/** Picture counts of the posts in turn: none, one, three, nine and two. */
const pictureCounts = [0, 1, 3, 9, 2, 0, 1];

/** The hospitals with their departments and process steps: seeded content, no users involved. */
export function seedHospitals(db: Database): void {
  const addHospital = db.prepare('INSERT INTO hospitals (name, city_code, pic, sort) VALUES (?, ?, ?, ?)');
  const addDepartment = db.prepare(
    'INSERT INTO hospital_departments (hospital_id, name, sort) VALUES (?, ?, ?)',
  );
  const addFlow = db.prepare(
    'INSERT INTO hospital_flows (hospital_id, title, body, sort) VALUES (?, ?, ?, ?)',
  );
  for (const [cityCode, names] of hospitalsByCity) {
    names.forEach((name, sort) => {
      const id = Number(addHospital.run(name, cityCode, '', sort).lastInsertRowid);
      for (const [i, d] of departments.entries()) addDepartment.run(id, d, i);
      for (const [i, [title, body]] of flows.entries()) addFlow.run(id, title, body, i);
    });
  }
}

/** The busy hospital's circle: its members, 豆豆妈妈's binding, the posts, comments and likes. */
export function seedHospitalCircle(db: Database, now: number): void {
  const busy = db.prepare('SELECT id FROM hospitals WHERE name = ?').pluck().get(busyHospitalName) as number;
  const members = circleMembers.map((n) => addUser(db, n, now));
  const doudou = userByMobile(db, demoAccounts.bornAndPregnant.mobile);
  const xiaolin = userByMobile(db, demoAccounts.pregnant.mobile);
  if (doudou) {
    db.prepare('INSERT INTO hospital_bindings (user_id, hospital_id, created) VALUES (?, ?, ?)').run(
      doudou,
      busy,
      now,
    );
  }
  // Every fifth post is 豆豆妈妈's own.
  const authors = (i: number) => (doudou && i % 5 === 2 ? doudou : members[i % members.length]!);

  const addPost = db.prepare(
    `INSERT INTO hospital_comments (kind, user_id, hospital_id, title, txt, is_essence, views, created)
     VALUES ('post', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addPicture = db.prepare(
    'INSERT INTO hospital_post_pictures (post_id, sort, path, thumb_path) VALUES (?, ?, ?, ?)',
  );
  const addComment = db.prepare(
    `INSERT INTO hospital_comments (kind, user_id, post_id, txt, created) VALUES ('comment', ?, ?, ?, ?)`,
  );
  const addReply = db.prepare(
    `INSERT INTO hospital_comments (kind, user_id, post_id, comment_id, reply_user_id, txt, created)
     VALUES ('reply', ?, ?, ?, ?, ?, ?)`,
  );
  const addLike = db.prepare('INSERT INTO hospital_post_likes (post_id, user_id, created) VALUES (?, ?, ?)');

  for (let i = 0; i < busyHospitalPosts; i++) {
    const [title, text] = posts[i % posts.length]!;
    // The oldest post first, an hour apart; the newest an hour before seeding.
    const created = now - (busyHospitalPosts - i) * hourMs;
    const author = authors(i);
    const essence = i % 4 === 1 ? 1 : 0;
    const postId = Number(
      addPost.run(author, busy, title, text, essence, 20 + ((i * 37) % 300), created).lastInsertRowid,
    );
    const count = pictureCounts[i % pictureCounts.length]!;
    for (let p = 0; p < count; p++) {
      const n = ((i + p) % 6) + 1;
      const path = picture(n);
      // One stored path carries a backslash, as older uploads did; lists show it with a slash.
      addPicture.run(
        postId,
        p,
        p === 0 && i === 3 ? path.replace('/post-', '\\post-') : path,
        picture(n, '-500'),
      );
    }
    for (let l = 0; l < i % 4; l++) addLike.run(postId, members[(i + l + 1) % members.length]!, created);

    // Comments on most posts; the newest post has twelve (two pages), one has a comment with five replies.
    const commentCount = i === busyHospitalPosts - 1 ? 12 : i % 3;
    for (let c = 0; c < commentCount; c++) {
      const commenter = c === 1 && xiaolin ? xiaolin : members[(i + c + 2) % members.length]!;
      const at = created + (c + 1) * 60_000;
      const commentId = Number(
        addComment.run(commenter, postId, comments[(i + c) % comments.length]!, at).lastInsertRowid,
      );
      const replyCount = c === 0 && i === busyHospitalPosts - 1 ? 5 : c === 0 && i % 3 === 2 ? 2 : 0;
      for (let r = 0; r < replyCount; r++) {
        // Replies alternate between the post's author and the commenter, answering each other.
        const [from, to] = r % 2 === 0 ? [author, commenter] : [commenter, author];
        addReply.run(from, postId, commentId, to, replies[r % replies.length]!, at + (r + 1) * 1000);
      }
    }
  }
}
