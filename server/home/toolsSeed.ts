// Templates of the reminder plans and of the hospital-bag checklist: our own texts. A baby's plan is made
// from them when it is first asked for, so a baby added later gets its plan the same way.
import type { Database } from 'better-sqlite3';

/**
 * One entry of any of the three plans, and the source of one `warn_templates` row: `title`,
 * `shortTitle` and `day` are stored as they stand, while `about` and `mind` end up joined in the
 * `txt` column through `explanation`.
 */
interface WarnTemplate {
  title: string;
  /**
   * The week of pregnancy in the antenatal plan, the dose or the age in the vaccination plan, and
   * the age in the check-up plan. It is plain text, so it has to be changed by hand together with
   * `day`.
   */
  shortTitle: string;
  /** Days from the plan's starting day: the first day of the pregnancy, or the birthday. */
  day: number;
  /** What the check or vaccination is for, and what to mind. */
  about: string;
  mind: string;
}

/**
 * Builds the stored HTML body from the two texts. They are put in without escaping, so a template
 * text that needs `<` or `&` has to be written as HTML already.
 */
const explanation = (t: WarnTemplate): string =>
  `<p><strong>检查内容</strong></p><p>${t.about}</p><p><strong>注意事项</strong></p><p>${t.mind}</p>`;

/**
 * `day` is the week in `shortTitle` times seven: 孕7周 gives 7 × 7 = 49 and 孕40周 gives 40 × 7 = 280.
 * Titles repeat (常规产检), so a title alone doesn't identify an entry.
 */
const antenatal: WarnTemplate[] = [
  {
    title: '第一次产检',
    shortTitle: '孕7周',
    day: 49,
    about: 'B超确认宫内妊娠和胎心胎芽，测量血压、体重，了解既往病史。',
    mind: '带好身份证和以往的体检资料；B超前适当憋尿。',
  },
  {
    title: '建档与NT检查',
    shortTitle: '孕12周',
    day: 84,
    about: '在医院建立孕期档案，做血常规、尿常规、肝肾功能等检查，B超测量胎儿颈项透明层厚度。',
    mind: '抽血前需空腹；NT检查要在孕11至14周之间完成。',
  },
  {
    title: '唐氏筛查',
    shortTitle: '孕16周',
    day: 112,
    about: '抽血检查，评估胎儿患染色体异常的风险。',
    mind: '按医生建议选择唐筛或无创DNA检查，结果高风险时及时复诊。',
  },
  {
    title: '大排畸B超',
    shortTitle: '孕22周',
    day: 154,
    about: '系统B超检查胎儿的头部、心脏、脊柱、四肢等是否发育正常。',
    mind: '检查时间较长，可提前吃点东西；宝宝不配合时可以走动后再查。',
  },
  {
    title: '糖耐量检查',
    shortTitle: '孕24周',
    day: 168,
    about: '口服葡萄糖后分三次抽血，筛查妊娠期糖尿病。',
    mind: '前一天晚上十点后禁食，检查过程中不要走动，也不要吃东西。',
  },
  {
    title: '常规产检',
    shortTitle: '孕28周',
    day: 196,
    about: '测量宫高、腹围、血压和体重，听胎心，复查血常规。',
    mind: '从本周起每两周产检一次，注意每天数胎动。',
  },
  {
    title: '常规产检',
    shortTitle: '孕30周',
    day: 210,
    about: '测量宫高、腹围、血压和体重，听胎心，检查有无水肿。',
    mind: '留意有无头晕、眼花、下肢明显水肿，出现时及时就医。',
  },
  {
    title: '常规产检',
    shortTitle: '孕32周',
    day: 224,
    about: 'B超评估胎儿大小、胎位和羊水量。',
    mind: '胎位不正不必过分担心，遵医嘱观察或纠正。',
  },
  {
    title: '常规产检',
    shortTitle: '孕34周',
    day: 238,
    about: '测量宫高、腹围、血压和体重，听胎心。',
    mind: '可以开始准备待产包，了解医院的分娩流程。',
  },
  {
    title: '胎心监护',
    shortTitle: '孕36周',
    day: 252,
    about: '胎心监护了解胎儿在宫内的状况，复查血尿常规。',
    mind: '从本周起每周产检一次；监护前吃点东西，宝宝更活跃。',
  },
  {
    title: '常规产检',
    shortTitle: '孕37周',
    day: 259,
    about: '胎心监护，检查胎位和入盆情况。',
    mind: '出现规律宫缩、破水或见红时及时去医院。',
  },
  {
    title: '常规产检',
    shortTitle: '孕38周',
    day: 266,
    about: '胎心监护，B超评估羊水和胎盘情况。',
    mind: '保持适量活动，睡觉以左侧卧为宜。',
  },
  {
    title: '常规产检',
    shortTitle: '孕39周',
    day: 273,
    about: '胎心监护，医生评估分娩方式。',
    mind: '待产包放在随手可拿的地方，家人保持电话畅通。',
  },
  {
    title: '产前检查',
    shortTitle: '孕40周',
    day: 280,
    about: '胎心监护，B超检查羊水，决定是否需要住院引产。',
    mind: '过了预产期仍未发动，请遵医嘱复诊，不要自行等待。',
  },
];

/**
 * Each row is title, short title, day, about. TypeScript infers such a row as an array of `string
 * | number`, so `String` and `Number` below restore the field types. Ages in months become days at
 * 365/12 a month, rounded: 2 months is 60.8, so 61, and 18 months is 547.5, so 548. The advice in
 * `mind` is the same for every vaccine.
 */
const vaccination: WarnTemplate[] = [
  ['乙肝疫苗', '第1剂', 0, '预防乙型肝炎，出生后24小时内接种。'],
  ['卡介苗', '出生', 0, '预防结核病，出生后尽早接种。'],
  ['乙肝疫苗', '第2剂', 30, '预防乙型肝炎，满1月龄接种。'],
  ['脊灰疫苗', '第1剂', 61, '预防脊髓灰质炎，满2月龄接种。'],
  ['脊灰疫苗', '第2剂', 91, '预防脊髓灰质炎，满3月龄接种。'],
  ['百白破疫苗', '第1剂', 91, '预防百日咳、白喉和破伤风，满3月龄接种。'],
  ['脊灰疫苗', '第3剂', 122, '预防脊髓灰质炎，满4月龄接种。'],
  ['百白破疫苗', '第2剂', 122, '预防百日咳、白喉和破伤风，满4月龄接种。'],
  ['百白破疫苗', '第3剂', 152, '预防百日咳、白喉和破伤风，满5月龄接种。'],
  ['乙肝疫苗', '第3剂', 183, '预防乙型肝炎，满6月龄接种。'],
  ['A群流脑疫苗', '第1剂', 183, '预防流行性脑脊髓膜炎，满6月龄接种。'],
  ['麻腮风疫苗', '第1剂', 243, '预防麻疹、腮腺炎和风疹，满8月龄接种。'],
  ['乙脑减毒活疫苗', '第1剂', 243, '预防流行性乙型脑炎，满8月龄接种。'],
  ['A群流脑疫苗', '第2剂', 274, '预防流行性脑脊髓膜炎，满9月龄接种。'],
  ['百白破疫苗', '第4剂', 548, '加强免疫，满18月龄接种。'],
  ['麻腮风疫苗', '第2剂', 548, '加强免疫，满18月龄接种。'],
  ['甲肝减毒活疫苗', '18月龄', 548, '预防甲型肝炎，满18月龄接种。'],
  ['乙脑减毒活疫苗', '第2剂', 730, '加强免疫，满2周岁接种。'],
  ['A群C群流脑疫苗', '第1剂', 1095, '预防A群和C群流脑，满3周岁接种。'],
].map(([title, shortTitle, day, about]) => ({
  title: String(title),
  shortTitle: String(shortTitle),
  day: Number(day),
  about: String(about),
  mind: '接种时带好预防接种证；接种后在现场观察30分钟，当天不要洗澡，发热或身体不适时暂缓接种。',
}));

/**
 * Same row layout and month rounding as the vaccinations, so one age falls on one day in both
 * plans: 3 months is 91 and 18 months is 548. The first visit is given in days instead, 42.
 */
const checkUp: WarnTemplate[] = [
  ['满月体检', '42天', 42, '测量身长、体重、头围，检查黄疸消退和脐部愈合情况，妈妈同时做产后复查。'],
  ['3月龄体检', '3个月', 91, '测量生长指标，检查抬头、追视等大运动和视听发育。'],
  ['6月龄体检', '6个月', 183, '测量生长指标，查血常规了解有无贫血，检查翻身、独坐。'],
  ['8月龄体检', '8个月', 243, '测量生长指标，检查爬行、手指抓握和出牙情况。'],
  ['1岁体检', '12个月', 365, '测量生长指标，检查站立、学步和语言发育，查视力和口腔。'],
  ['1岁半体检', '18个月', 548, '测量生长指标，评估走路、说话和社交发育。'],
  ['2岁体检', '24个月', 730, '测量生长指标，复查血常规，检查牙齿和视力。'],
  ['2岁半体检', '30个月', 913, '测量生长指标，评估语言和动作发育。'],
  ['3岁体检', '36个月', 1095, '全面体检，检查视力、听力、口腔，为入园做准备。'],
].map(([title, shortTitle, day, about]) => ({
  title: String(title),
  shortTitle: String(shortTitle),
  day: Number(day),
  about: String(about),
  mind: '体检前让宝宝休息好、吃饱；带好儿童保健手册，把平时的疑问记下来问医生。',
}));

/** Name, quantity text, amount, and whether a new list starts with it. */
type PackageTemplate = [name: string, unit: string, amount: number, starter: boolean];

/**
 * The position in the array is stored as the sort number, so inserting a line shifts those after
 * it. The starter items come first, at 0 to 8. The quantity text repeats the amount (3条 and 3), so
 * change both together.
 */
const motherItems: PackageTemplate[] = [
  ['身份证、医保卡', '1套', 1, true],
  ['产检资料', '1套', 1, true],
  ['哺乳文胸', '2件', 2, true],
  ['防溢乳垫', '1盒', 1, true],
  ['产妇卫生巾', '2包', 2, true],
  ['一次性内裤', '1包', 1, true],
  ['月子服', '2套', 2, true],
  ['防滑拖鞋', '1双', 1, true],
  ['洗漱用品', '1套', 1, true],
  ['毛巾', '3条', 3, false],
  ['保温杯', '1个', 1, false],
  ['弯头吸管', '5根', 5, false],
  ['产褥垫', '1包', 1, false],
  ['收腹带', '1条', 1, false],
  ['吸奶器', '1个', 1, false],
  ['乳头霜', '1支', 1, false],
  ['手机充电器', '1个', 1, false],
];

/**
 * Laid out like the mother's list, with the starter items at positions 0 to 6.
 */
const babyItems: PackageTemplate[] = [
  ['纸尿裤', '1包', 1, true],
  ['湿巾', '2包', 2, true],
  ['包被', '1条', 1, true],
  ['和尚服', '2套', 2, true],
  ['奶瓶', '1个', 1, true],
  ['护臀膏', '1支', 1, true],
  ['隔尿垫', '2张', 2, true],
  ['胎帽', '1顶', 1, false],
  ['袜子', '2双', 2, false],
  ['配方奶粉', '1罐', 1, false],
  ['口水巾', '5条', 5, false],
  ['婴儿指甲剪', '1把', 1, false],
  ['婴儿润肤露', '1瓶', 1, false],
  ['安全座椅', '1个', 1, false],
];

/**
 * Fills both template tables, which must exist already: 42 plan rows and 31 checklist rows. It
 * neither looks for earlier rows nor opens a transaction, so it is meant for empty tables, and a
 * caller who wants all or nothing has to wrap the call.
 */
export function seedTools(db: Database): void {
  const warn = db.prepare(
    'INSERT INTO warn_templates (kind, title, short_title, day, txt) VALUES (?, ?, ?, ?, ?)',
  );
  // The number is written to `kind` and is all that tells the plans apart in the shared table.
  const plans: Array<[number, WarnTemplate[]]> = [
    [1, antenatal],
    [2, vaccination],
    [3, checkUp],
  ];
  for (const [kind, templates] of plans) {
    for (const t of templates) warn.run(kind, t.title, t.shortTitle, t.day, explanation(t));
  }
  const item = db.prepare(
    'INSERT INTO package_templates (type, name, unit, amount, starter, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const lists: Array<[number, PackageTemplate[]]> = [
    [1, motherItems],
    [2, babyItems],
  ];
  for (const [type, items] of lists) {
    // `sort` is the index within one list and starts again at 0 for the next, so it orders items
    // only together with `type`: 毛巾 gets 9 in list 1, 胎帽 gets 7 in list 2.
    items.forEach(([name, unit, amount, starter], sort) => {
      // better-sqlite3 refuses to bind a boolean, hence 1 or 0 for `starter`.
      item.run(type, name, unit, amount, starter ? 1 : 0, sort);
    });
  }
}
