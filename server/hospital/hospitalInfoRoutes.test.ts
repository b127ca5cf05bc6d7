/*
 * Exercises the hospital endpoints over the app's HTTP interface: city and name lookups, articles,
 * timetables and publishing a post. One app and one signed-in demo user are set up before the
 * first test and shared by them all, so a post published in one test is still stored in the next.
 * Requests go through `post`, which signs them and unwraps the reply envelope, while expected
 * totals come from constants exported by the seeds. The publishing tests also read the database
 * directly, to show that a refused request leaves no rows behind.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HospitalListItem, Tiezi } from '../../widget/script/hospital/types.ts';
import type { PagedData, ReplyEnvelope } from '../../widget/script/types.ts';
import {
  envelope,
  type PostOptions,
  type SignedIn,
  signedPost,
  signInDemo,
  testApp,
} from '../http/test-client.ts';
import { onePixelPng, testPhoto } from '../http/testPictures.ts';
import { maxPostPictures } from './hospitalInfoRoutes.ts';
import { busyHospitalExperts, busyHospitalNews, hospitalWithoutCourse } from './hospitalInfoSeed.ts';
import { busyHospitalName, wuhanCode } from './hospitalSeed.ts';

let app: FastifyInstance;
let me: SignedIn;

const png = onePixelPng;
/**
 * SVG text rather than PNG bytes. It is sent below as `x.png`, so its refusal shows that the
 * content counts and not the file extension.
 */
const gifAsPng = new TextEncoder().encode('<svg onload="x()"></svg>');

// The sign-in needs the running app, so the order of the two awaits matters.
beforeAll(async () => {
  app = await testApp();
  me = await signInDemo(app, 'pregnant', 'device-a');
});
afterAll(() => app.close());

/**
 * Sends as the demo user unless other options are given. `T` only types the reply's data and
 * checks nothing at run time.
 */
const post = <T = unknown>(
  path: string,
  fields: Record<string, string | number> = {},
  options: PostOptions = me,
) => signedPost(app, `/action/api/hospital/${path}`, fields, options).then((r) => envelope<T>(r));

/**
 * Looks the id up by name, so the tests don't depend on the order of seeding. An unknown name
 * gives undefined in spite of the cast.
 */
const idOf = (name: string) =>
  app.db.prepare('SELECT id FROM hospitals WHERE name = ?').pluck().get(name) as number;

describe('hot hospitals and the hospital search', () => {
  it('offers the hot hospitals of a city, none for an unknown or missing city', async () => {
    const hot = await post<HospitalListItem[]>('hotlist', { areaId: wuhanCode });
    // Compares the whole array, so the order and the absence of further hospitals are tested too.
    expect(hot.data.map((h) => h.hospitalName)).toEqual([busyHospitalName, '汉口妇产医院']);
    expect((await post<HospitalListItem[]>('hotlist', { areaId: 0 })).data).toEqual([]);
  });

  // The quote, the backslash and the percent sign must find nothing: as a LIKE pattern `%` would
  // match every name. Blank search text must give an empty result and not the full list.
  it.each([
    ['妇幼', 5],
    ['江城', 1],
    [`妇幼'`, 0],
    ['妇幼\\', 0],
    ['%', 0],
    ['', 0],
  ])('finds %j in %i hospitals, the text taken as typed', async (keywords, count) => {
    const found = await post<PagedData<HospitalListItem>>('search', { keywords, pageNo: 1 });
    expect(found.success).toBe(true);
    expect(found.data.total).toBe(count);
  });

  // Holds only while the seed has more than one page and at most two pages of matches, 11 to 20 at
  // the page size of 10.
  it('pages the search results', async () => {
    const first = (await post<PagedData<HospitalListItem>>('search', { keywords: '妇', pageNo: 1 })).data;
    const second = (await post<PagedData<HospitalListItem>>('search', { keywords: '妇', pageNo: 2 })).data;
    expect(first.hasNextPage).toBe(true);
    expect(second.hasNextPage).toBe(false);
    expect(first.list.length + second.list.length).toBe(first.total);
  });
});

describe('hospital information', () => {
  it('lists the news over two pages and sends an article with its markup escaped once', async () => {
    const hid = idOf(busyHospitalName);
    const page1 = (
      await post<PagedData<{ contentId: number; titleImg: string[] }>>('listnews', {
        hospitalId: hid,
        pageNo: 1,
      })
    ).data;
    expect([page1.total, page1.hasNextPage]).toEqual([busyHospitalNews, true]);
    // At least one article on the first page has no picture, so the empty list is covered as well.
    expect(page1.list.some((n) => n.titleImg.length === 0)).toBe(true);
    const article = await post<{ contentTxt: { txt: string }; attrs: { hospitalDepartment: string } }>(
      'getnews',
      {
        contentId: page1.list[0]!.contentId,
      },
    );
    // Escaped once, the body starts with `&lt;p&gt;`. Unescaped it would start with `<p>`, and
    // escaped twice with `&amp;lt;p`.
    expect(article.data.contentTxt.txt).toMatch(/^&lt;p&gt;/);
    expect(article.data.attrs.hospitalDepartment).not.toBe('');
  });

  it('lists experts with duty and department, and sends the introduction and the schedule', async () => {
    const hid = idOf(busyHospitalName);
    const experts = (
      await post<PagedData<{ contentId: number; attrs: Record<string, string> }>>('listexpert', {
        hospitalId: hid,
        pageNo: 1,
      })
    ).data;
    expect(experts.total).toBe(busyHospitalExperts);
    // Comparing the sorted keys proves that exactly these two attributes are sent, whatever their
    // order.
    expect(Object.keys(experts.list[0]!.attrs).sort()).toEqual(['doctorDepartment', 'doctorDuty']);
    const expert = await post<{ contentTxt: { txt: string; txt1: string } }>('getexpert', {
      contentId: experts.list[0]!.contentId,
    });
    expect(expert.data.contentTxt.txt1).toContain('出诊时间');
  });

  // Both hospitals are in the seed, so the refusal comes from the missing timetable and not from
  // an unknown hospital.
  it('answers a course timetable, and a refusal for a hospital without one', async () => {
    expect((await post('getcourse', { hospitalId: idOf(busyHospitalName) })).success).toBe(true);
    expect((await post('getcourse', { hospitalId: idOf(hospitalWithoutCourse) })).success).toBe(false);
  });
});

describe('publishing a post', () => {
  // `fields` is spread last, so a case can replace any default, such as the title or the author.
  // `text` has no default and must come from the case.
  const publish = (
    fields: Record<string, string | number>,
    files?: PostOptions['files'],
    who: PostOptions = me,
  ) =>
    post<{ commentId: number }>(
      'comment/create',
      { commentUserId: me.userId, hospitalId: idOf(busyHospitalName), request: '', title: '', ...fields },
      { ...who, files },
    );
  // Reads the first entry of the first page, and so relies on the circle listing the latest post
  // first.
  const newest = async () =>
    (
      await post<PagedData<Tiezi>>('comment/list', {
        userId: me.userId,
        hospitalId: idOf(busyHospitalName),
        pageNo: 1,
      })
    ).data.list[0]!;

  it('publishes with two pictures, in order, by the signed-in user, first in the circle', async () => {
    // 800 px is longer than the 500 px thumbnail side, so this picture gets a separate reduced
    // file, unlike the one-pixel PNG.
    const photo = await testPhoto(800, 600);
    const files = { file0: { bytes: png, filename: 'a.png' }, file1: { bytes: photo, filename: 'b.jpg' } };
    const reply = await publish({ title: '标题&#128512;', text: '今天产检顺利[微笑]' }, files);
    expect(reply.success).toBe(true);
    const first = await newest();
    expect(first.commentId).toBe(reply.data.commentId);
    expect(first.commentUserId).toBe(me.userId);
    expect(first.title).toBe('标题&#128512;');
    expect(first.picList).toHaveLength(2);
    // The stored name is 32 hex digits; nothing of `a.png` but its extension remains.
    expect(first.picList[0]!.imgPath).toMatch(/^\/upload\/[0-9a-f]{32}\.png$/);
    // The small PNG serves as its own thumbnail, while the photo's path gains `-500` before the
    // extension.
    expect(first.picList500.map((p) => p.imgPath)).toEqual([
      first.picList[0]!.imgPath,
      first.picList[1]!.imgPath.replace('.jpg', '-500.jpg'),
    ]);
  });

  // Each case breaks one rule, so the message shows which check refused it. The pictures of the
  // "too many" case are numbered without a gap, `file0` to `file12`, which leaves only their count
  // to refuse.
  it.each([
    ['no text', { text: '' }, undefined, '请填写内容'],
    ['a text of blanks', { text: ' \n\t&nbsp; ' }, undefined, '请填写内容'],
    ['markup without text', { text: '<b> </b><div><br></div>' }, undefined, '请填写内容'],
    [
      'a picture that is not one',
      { text: '正文' },
      { file0: { bytes: gifAsPng, filename: 'x.png' } },
      '图片',
    ],
    [
      'too many pictures',
      { text: '正文' },
      Object.fromEntries(
        Array.from({ length: maxPostPictures + 1 }, (_, i) => [
          `file${i}`,
          { bytes: png, filename: `${i}.png` },
        ]),
      ),
      `最多上传${maxPostPictures}张图片`,
    ],
    [
      'pictures with a gap in their numbers',
      { text: '正文' },
      { file0: { bytes: png, filename: 'a.png' }, file2: { bytes: png, filename: 'c.png' } },
      '图片要按顺序上传',
    ],
    ['a title too long', { text: '正文', title: '题'.repeat(101) }, undefined, '标题太长了'],
    ['another author', { text: '正文', commentUserId: 1 }, undefined, '无权操作'],
  ])('refuses %s and stores nothing', async (_case, fields, files, msg) => {
    // Counts posts and uploads in one row. Comparing before and after works whatever earlier tests
    // have stored, and covers pictures saved ahead of a refusal.
    const stored = () =>
      app.db
        .prepare(
          "SELECT (SELECT COUNT(*) FROM hospital_comments WHERE kind = 'post'), (SELECT COUNT(*) FROM uploads)",
        )
        .raw()
        .get();
    const before = stored();
    const reply = (await publish(fields, files)) as ReplyEnvelope;
    expect(reply.success).toBe(false);
    expect(reply.msg).toContain(msg);
    expect(stored()).toEqual(before);
  });

  it('refuses a post without a signed-in user', async () => {
    // These options replace `me` entirely, so the request carries a device but no sign-in,
    // although the body still names the demo user as author.
    const reply = await publish({ text: '正文' }, undefined, { deviceNum: 'device-z' });
    expect(reply.code).toBe(500000);
  });
});
