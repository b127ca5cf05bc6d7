// Demo information of the seeded hospitals: department news (more than a page at the busy hospital, some
// without pictures), experts with introductions and schedules, course timetables (one hospital has none)
// and the hot hospitals of each city.
import type { Database } from 'better-sqlite3';
import { todayText } from '../baby/babyDays.ts';

const dayMs = 24 * 60 * 60 * 1000;
const picture = (name: string) => `/widget/image/hospitalInfo/${name}.svg`;
/**
 * Counts back from the `now` that is passed in, not from the clock, so the news of one seeding run
 * is dated against a single moment.
 */
const dateText = (daysBefore: number, now: number) => todayText(now - daysBefore * dayMs);

/** Department news of the busy hospital: twelve, over two pages. */
export const busyHospitalNews = 12;
/**
 * Twice the length of `experts`, so the seed loop goes round that list exactly two times and the
 * second round needs changed names.
 */
export const busyHospitalExperts = 12;
/** The hospital without a timetable. */
export const hospitalWithoutCourse = '西湖妇产医院';

/**
 * Read by position in the seed loop, so the order inside a tuple must match the destructuring
 * there. The last string is HTML and is stored in `txt` as it stands.
 */
const news: ReadonlyArray<[department: string, title: string, description: string, body: string]> = [
  [
    '产科',
    '产科门诊开设周末孕检专场',
    '为方便上班的准妈妈，产科门诊每周六上午增开孕检专场，可提前在线预约。',
    '<p>从本月起，产科门诊每周六上午8:00至12:00开设孕检专场。</p><p>专场提供常规产检、胎心监护和B超预约，<strong>请提前一天预约</strong>。</p>',
  ],
  [
    '新生儿科',
    '新生儿黄疸监测小贴士',
    '出院后如何观察宝宝的黄疸？新生儿科护士长为新手爸妈整理了几个要点。',
    '<p>在自然光下按压宝宝额头或胸口皮肤，观察松开后的颜色。</p><ul><li>黄染超过胸部及时复查</li><li>按需喂养，保证吃奶量</li></ul>',
  ],
  [
    '营养科',
    '孕期营养门诊正式开诊',
    '营养科医生根据孕周和体重增长情况，为准妈妈制定一对一的饮食方案。',
    '<p>孕期营养门诊每周二、四下午开诊，可评估体重增长并给出饮食建议。</p>',
  ],
  [
    '产科',
    '无痛分娩咨询日活动回顾',
    '麻醉科与产科联合举办无痛分娩咨询日，现场解答了准妈妈们最关心的问题。',
    '<p>活动当天共有六十多个家庭参加，麻醉医生讲解了分娩镇痛的适用情况与注意事项。</p>',
  ],
  [
    '儿童保健科',
    '宝宝满月体检预约提醒',
    '宝宝满月后请按时带到儿童保健科体检，测量身长体重并评估发育情况。',
    '<p>满月体检包括身长、体重、头围测量和髋关节检查，请携带出生证明和疫苗本。</p>',
  ],
  [
    '妇科',
    '产后盆底康复门诊上线',
    '产后42天复查时可同时评估盆底功能，需要时安排康复训练。',
    '<p>盆底康复门诊提供评估、电刺激治疗和训练指导，<em>建议产后六周到一年内进行</em>。</p>',
  ],
];

const experts: ReadonlyArray<[name: string, duty: string, department: string, goodAt: string]> = [
  ['王雅琴', '主任医师', '产科', '高危妊娠管理、妊娠期高血压和糖尿病的诊治'],
  ['李晓明', '副主任医师', '产科', '自然分娩指导、产程管理与分娩镇痛'],
  ['陈慧', '主治医师', '新生儿科', '新生儿黄疸、早产儿护理和新生儿喂养'],
  ['张婷', '主任医师', '妇科', '产后盆底康复、妇科内分泌疾病'],
  ['刘芳', '主治医师', '营养科', '孕期体重管理和饮食指导'],
  ['赵敏', '副主任医师', '儿童保健科', '婴幼儿生长发育评估和早期养育指导'],
];

const weekdays = ['周一', '周二', '周三', '周四', '周五'];

/**
 * Builds a weekly timetable that depends on `seed` alone. With seed 0, Monday has the afternoon
 * only, Tuesday the morning only, Wednesday and Friday both, and Thursday neither (3 % 3 is 0 and
 * 3 % 2 is 1). The pattern repeats after six seeds.
 */
function schedule(seed: number): string {
  const cells = weekdays.map((day, i) => {
    const am = (seed + i) % 3 !== 0 ? '专家门诊' : '—';
    const pm = (seed + i) % 2 === 0 ? '普通门诊' : '—';
    return `<tr><td>${day}</td><td>${am}</td><td>${pm}</td></tr>`;
  });
  // The rows are joined with an empty string because the default separator would put commas
  // between them.
  return `<h3>出诊时间</h3><table><thead><tr><th>日期</th><th>上午</th><th>下午</th></tr></thead><tbody>${cells.join('')}</tbody></table><p>节假日出诊以医院通知为准。</p>`;
}

const course = (hospital: string) =>
  `<h3>${hospital}孕妇学校课程表</h3>` +
  '<table><thead><tr><th>时间</th><th>课程</th><th>主讲</th></tr></thead><tbody>' +
  '<tr><td>每周一 14:30</td><td>孕期营养与体重管理</td><td>营养科</td></tr>' +
  '<tr><td>每周三 14:30</td><td>分娩准备与呼吸减痛</td><td>产科</td></tr>' +
  '<tr><td>每周五 14:30</td><td>母乳喂养与新生儿护理</td><td>新生儿科</td></tr>' +
  '</tbody></table><p>课程免费，请携带产检本到门诊三楼多功能厅签到。</p>';

/**
 * Works from the rows already in `hospitals`, so those must be inserted first; with an empty table
 * it writes nothing.
 */
export function seedHospitalInfo(db: Database, now: number): void {
  // The order matters twice: the position of a hospital shifts which templates it gets, and the
  // rank within its city decides whether it is hot.
  const hospitals = db
    .prepare('SELECT id, name, city_code FROM hospitals ORDER BY city_code, sort, id')
    .all() as {
    id: number;
    name: string;
    city_code: string;
  }[];
  const addNews = db.prepare(
    `INSERT INTO hospital_news (hospital_id, department, title, description, title_img, release_date, txt)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const addExpert = db.prepare(
    `INSERT INTO hospital_experts (hospital_id, title, duty, department, description, title_img, txt, txt1, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addCourse = db.prepare('INSERT INTO hospital_courses (hospital_id, title, txt) VALUES (?, ?, ?)');
  const addHot = db.prepare('INSERT INTO hospital_hot (city_code, sort, hospital_id) VALUES (?, ?, ?)');
  // Hospitals seen so far in each city, which is also the rank of the next one.
  const hotSort = new Map<string, number>();

  for (const [h, hospital] of hospitals.entries()) {
    // The first hospital (the busy one) has two pages of news and of experts, the others a few.
    const busy = hospital.name === '江城妇幼保健院';
    const newsCount = busy ? busyHospitalNews : 3;
    for (let i = 0; i < newsCount; i++) {
      // The offset `h` makes neighbouring hospitals start at different templates, and the
      // remainder wraps round: hospital 5 takes templates 5, 0 and 1.
      const [department, title, description, body] = news[(i + h) % news.length]!;
      // Every third item has no picture: the list shows the default one.
      const pictures = i % 3 === 2 ? [] : [picture(`news-${(i % 3) + 1}`)];
      // 0 for items 0 to 5 and 1 for items 6 to 11, so a repeated template gets a different title.
      const round = Math.floor(i / news.length);
      // Release dates go back three days per item: the first is dated yesterday, the twelfth 34
      // days ago.
      addNews.run(
        hospital.id,
        department,
        round > 0 ? `${title}（续）` : title,
        description,
        JSON.stringify(pictures),
        dateText(i * 3 + 1, now),
        body,
      );
    }
    const expertCount = busy ? busyHospitalExperts : 2;
    for (let i = 0; i < expertCount; i++) {
      const [name, duty, department, goodAt] = experts[(i + h) % experts.length]!;
      const round = Math.floor(i / experts.length);
      // Experts 3, 7 and 11 get an empty picture list; the others cycle through three drawings.
      const pictures = i % 4 === 3 ? [] : [picture(`doctor-${(i % 3) + 1}`)];
      const intro =
        `<p><strong>${name}</strong>，${duty}，从事${department}临床工作二十余年。</p>` +
        `<p>擅长${goodAt}，注重与孕产妇的沟通。</p>`;
      // A second-round expert gets a number after the name: with `h` = 0, item 6 becomes 王雅琴2.
      // `schedule` repeats after six seeds, as `experts` does, so both rounds of one template
      // share the same timetable.
      addExpert.run(
        hospital.id,
        round > 0 ? `${name}${round + 1}` : name,
        duty,
        department,
        goodAt,
        JSON.stringify(pictures),
        intro,
        schedule(i + h),
        i,
      );
    }
    if (hospital.name !== hospitalWithoutCourse)
      addCourse.run(hospital.id, '孕妇学校课程表', course(hospital.name));
    // The first two hospitals of each city are its hot ones.
    const sort = hotSort.get(hospital.city_code) ?? 0;
    // Ranks 0 and 1 are stored; later hospitals of the city are still counted below but get no
    // row.
    if (sort < 2) addHot.run(hospital.city_code, sort, hospital.id);
    hotSort.set(hospital.city_code, sort + 1);
  }
}
