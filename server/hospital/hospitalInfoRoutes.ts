// A hospital's information and the way to it: hot hospitals of a city and the hospital search, department
// news, experts with their schedules, process articles, the course timetable, and publishing a post to a
// hospital's circle. Rich text goes out with its markup escaped once, as every content body does.
import type { FastifyPluginAsync } from 'fastify';
import type { HospitalListItem } from '../../widget/script/hospital/types.ts';
import { isBlankText } from '../../widget/script/kiv/text.ts';
import type { PagedData } from '../../widget/script/types.ts';
import { escapeOnce } from '../content/seed/records.ts';
import { ok, Refusal, replyCode } from '../http/envelope.ts';
import { bodySchema, field } from '../http/fields.ts';
import { pagedData } from '../http/paging.ts';
import { savePictures } from '../http/uploads.ts';
import { cleanUserText } from '../http/userText.ts';

export const newsPageSize = 10;
export const expertPageSize = 10;
export const searchHospitalPageSize = 10;
/** Pictures one post may carry. */
export const maxPostPictures = 12;
/** The lists' thumbnail of a post picture, px on the long side. */
const postThumbnail = 500;
/**
 * The schema of the publishing route applies both limits to the fields as received, before the
 * text passes through `cleanUserText`.
 */
export const maxPostTitle = 100;
export const maxPostText = 5000;

/**
 * Field rules shared by the routes below. Handlers receive the ids as strings and convert them
 * with `Number` before a lookup.
 */
const fields = {
  userId: field.id(),
  hospitalId: field.id({ required: true, label: '医院' }),
  contentId: field.id({ required: true, label: '内容' }),
  pageNo: field.int(),
};

interface NewsRow {
  id: number;
  department: string;
  title: string;
  description: string;
  /**
   * JSON text of an array of image paths. An article without pictures needs `[]`, since
   * `JSON.parse` throws on an empty string.
   */
  title_img: string;
  release_date: string;
  txt: string;
}

interface ExpertRow {
  id: number;
  title: string;
  duty: string;
  department: string;
  description: string;
  title_img: string;
  txt: string;
  txt1: string;
}

/**
 * Without the body, spreading `false` adds nothing, so list entries have no `contentTxt` key at
 * all.
 */
const newsItem = (row: NewsRow, withBody: boolean) => ({
  contentId: row.id,
  title: row.title,
  description: row.description,
  titleImg: JSON.parse(row.title_img) as string[],
  releaseDate: row.release_date,
  channelName: '科室动态',
  attrs: { hospitalDepartment: row.department },
  ...(withBody && { contentTxt: { txt: escapeOnce(row.txt) } }),
});

/**
 * Shaped like a news entry so that both fit `articleRoutes`. Experts have no release date, so that
 * field is sent empty, and the body has a second text, `txt1`.
 */
const expertItem = (row: ExpertRow, withBody: boolean) => ({
  contentId: row.id,
  title: row.title,
  description: row.description,
  titleImg: JSON.parse(row.title_img) as string[],
  releaseDate: '',
  channelName: '专家',
  attrs: { doctorDuty: row.duty, doctorDepartment: row.department },
  ...(withBody && { contentTxt: { txt: escapeOnce(row.txt), txt1: escapeOnce(row.txt1) } }),
});

/**
 * Only builds the refusal; the caller has to throw it. `notFound('医院')` reads 医院不存在.
 */
const notFound = (what: string) => new Refusal(`${what}不存在`, replyCode.notFound);

/**
 * The number of picture parts, named `file0` … `file<n-1>` without a gap; any other part name is refused,
 * before a picture is saved.
 */
function postPictureCount(uploads: ReadonlyMap<string, unknown> | null | undefined): number {
  // A request without uploads gives an empty list and passes as 0 pictures.
  const names = [...(uploads?.keys() ?? [])];
  // Accepts `file0` to `file99` without leading zeros, so `file01` and `file100` are refused. The
  // range goes beyond the picture limit on purpose of the later count check: `file12` passes here
  // and the thirteenth picture gets the message about the limit.
  const bad = names.find((n) => !/^file(0|[1-9]\d?)$/.test(n));
  if (bad !== undefined) throw new Refusal('图片参数不对');
  // With n distinct names, finding each of `file0` to `file<n-1>` proves there is no gap, whatever
  // order the parts came in. For `file0` and `file2`, n is 2 and `file1` is missing, so the post
  // is refused.
  if (names.some((_, i) => !uploads?.has(`file${i}`))) throw new Refusal('图片要按顺序上传');
  return names.length;
}

export const hospitalInfoRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;

  // Returns the id so that it can stand directly in a query's parameters. An unknown hospital is
  // thus refused, where the query alone would just find no rows.
  const hospitalExists = (id: unknown): number => {
    const found = db.prepare('SELECT id FROM hospitals WHERE id = ?').pluck().get(Number(id)) as
      | number
      | undefined;
    if (found === undefined) throw notFound('医院');
    return found;
  };

  app.post(
    '/action/api/hospital/hotlist',
    { schema: { body: bodySchema({ areaId: field.text({ maxLength: 12 }) }) } },
    async (request) => {
      // A missing or unknown city is no error: no row matches and the reply is an empty list.
      const areaId = (request.body as { areaId?: string }).areaId ?? '';
      const rows = db
        .prepare(
          `SELECT h.id AS hospitalId, h.name AS hospitalName FROM hospital_hot t JOIN hospitals h ON h.id = t.hospital_id
           WHERE t.city_code = ? ORDER BY t.sort`,
        )
        .all(areaId) as HospitalListItem[];
      return ok<HospitalListItem[]>(rows);
    },
  );

  app.post(
    '/action/api/hospital/search',
    {
      schema: {
        body: bodySchema({
          keywords: field.text({ maxLength: 50, label: '医院名称' }),
          pageNo: fields.pageNo,
        }),
      },
    },
    async (request) => {
      // The text is bound twice, once per placeholder. The `<> ''` test is needed because SQLite's
      // `instr` finds an empty string at position 1, which would return every hospital. Ordering
      // by `id` last keeps equal entries in a fixed order from page to page.
      const { keywords = '', pageNo } = request.body as { keywords?: string; pageNo?: string };
      // Every hospital whose name holds the text as typed; the text is bound as data, never as a pattern.
      return ok<PagedData<HospitalListItem>>(
        pagedData(db, {
          sql: `SELECT id AS hospitalId, name AS hospitalName FROM hospitals
                WHERE ? <> '' AND instr(name, ?) > 0 ORDER BY city_code, sort, id`,
          params: [keywords, keywords],
          pageNo,
          pageSize: searchHospitalPageSize,
        }),
      );
    },
  );

  /** A hospital's paged list of one kind of article, and one article of it with its body. */
  function articleRoutes<Row>(kind: {
    list: string;
    get: string;
    /**
     * `table`, `columns` and `order` are written into the SQL itself, as names can't be bound as
     * parameters. Pass constants only, never anything from a request.
     */
    table: string;
    /**
     * Must name every column that `item` reads, `txt` included; the cast to `Row` would hide a
     * forgotten one.
     */
    columns: string;
    order: string;
    pageSize: number;
    what: string;
    item: (row: Row, withBody: boolean) => unknown;
  }): void {
    app.post(
      kind.list,
      {
        config: { actor: 'userId' },
        schema: {
          body: bodySchema({ hospitalId: fields.hospitalId, userId: fields.userId, pageNo: fields.pageNo }),
        },
      },
      async (request) => {
        const { hospitalId, pageNo } = request.body as { hospitalId: string; pageNo?: string };
        // `hospitalExists` runs while the arguments are built, so an unknown hospital is refused
        // before the page is queried.
        return ok(
          pagedData(db, {
            sql: `SELECT ${kind.columns} FROM ${kind.table} WHERE hospital_id = ? ORDER BY ${kind.order}`,
            params: [hospitalExists(hospitalId)],
            pageNo,
            pageSize: kind.pageSize,
            map: (row: Row) => kind.item(row, false),
          }),
        );
      },
    );

    // Finds the article by its own id alone; the hospital plays no part here.
    app.post(kind.get, { schema: { body: bodySchema({ contentId: fields.contentId }) } }, async (request) => {
      const row = db
        .prepare(`SELECT ${kind.columns} FROM ${kind.table} WHERE id = ?`)
        .get(Number((request.body as { contentId: string }).contentId)) as Row | undefined;
      if (!row) throw notFound(kind.what);
      return ok(kind.item(row, true));
    });
  }

  // News of the same date is ordered by descending id, which keeps the pages from overlapping on
  // ties.
  articleRoutes<NewsRow>({
    list: '/action/api/hospital/listnews',
    get: '/action/api/hospital/getnews',
    table: 'hospital_news',
    columns: 'id, department, title, description, title_img, release_date, txt',
    order: 'release_date DESC, id DESC',
    pageSize: newsPageSize,
    what: '动态',
    item: newsItem,
  });

  // Experts follow the order set in `sort`, with the id deciding between equals.
  articleRoutes<ExpertRow>({
    list: '/action/api/hospital/listexpert',
    get: '/action/api/hospital/getexpert',
    table: 'hospital_experts',
    columns: 'id, title, duty, department, description, title_img, txt, txt1',
    order: 'sort, id',
    pageSize: expertPageSize,
    what: '专家',
    item: expertItem,
  });

  app.post(
    '/action/api/hospital/getflow',
    { schema: { body: bodySchema({ contentId: fields.contentId }) } },
    async (request) => {
      const row = db
        .prepare('SELECT id, title, body FROM hospital_flows WHERE id = ?')
        .get(Number((request.body as { contentId: string }).contentId)) as
        | { id: number; title: string; body: string }
        | undefined;
      if (!row) throw notFound('流程');
      return ok({ contentId: row.id, title: row.title, contentTxt: { txt: escapeOnce(row.body) } });
    },
  );

  app.post(
    '/action/api/hospital/getcourse',
    { schema: { body: bodySchema({ hospitalId: fields.hospitalId }) } },
    async (request) => {
      // Two different refusals are possible: an unknown hospital stops here, a known one without a
      // timetable at the check below.
      const id = hospitalExists((request.body as { hospitalId: string }).hospitalId);
      const row = db.prepare('SELECT title, txt FROM hospital_courses WHERE hospital_id = ?').get(id) as
        | { title: string; txt: string }
        | undefined;
      if (!row) throw new Refusal('暂无课程表', replyCode.notFound);
      // `contentId` is the hospital's id, the key by which the timetable was found.
      return ok({ contentId: id, title: row.title, contentTxt: { txt: escapeOnce(row.txt) } });
    },
  );

  // The author is the signed-in user; pictures are checked by content and size as they are read, here by
  // number, and stored under generated names.
  app.post(
    '/action/api/hospital/comment/create',
    {
      config: { auth: 'user', actor: 'commentUserId' },
      schema: {
        body: bodySchema({
          commentUserId: fields.userId,
          hospitalId: fields.hospitalId,
          request: field.text({ maxLength: 0 }),
          title: field.text({ maxLength: maxPostTitle, label: '标题' }),
          text: field.text({ maxLength: maxPostText, label: '内容' }),
        }),
      },
    },
    async (request) => {
      const body = request.body as { hospitalId: string; title?: string; text?: string };
      // The checks on hospital, text and picture count all come before `savePictures`, so a
      // request they refuse has stored no picture.
      const hospitalId = hospitalExists(body.hospitalId);
      const text = cleanUserText(body.text ?? '');
      // Tested after `cleanUserText`, so input that comes down to spaces, `&nbsp;` or empty tags
      // counts as no text.
      if (isBlankText(text)) throw new Refusal('请填写内容');
      const count = postPictureCount(request.uploads);
      if (count > maxPostPictures) throw new Refusal(`最多上传${maxPostPictures}张图片`);
      // Awaited before the transaction starts, because better-sqlite3 transactions are synchronous
      // and can't span an await.
      const pictures = await savePictures(request, [postThumbnail]);
      // The cast relies on `auth: 'user'` in the route's config, which turns away requests without
      // a signed-in user.
      const userId = request.userId as number;
      // The post and its picture rows are committed together; an exception in between rolls back
      // both. The trailing call runs the transaction and hands back the new id.
      const postId = db.transaction(() => {
        const id = Number(
          db
            .prepare(
              `INSERT INTO hospital_comments (kind, user_id, hospital_id, title, txt, created) VALUES ('post', ?, ?, ?, ?, ?)`,
            )
            .run(userId, hospitalId, body.title ?? '', text, Date.now()).lastInsertRowid,
        );
        const addPicture = db.prepare(
          'INSERT INTO hospital_post_pictures (post_id, sort, path, thumb_path) VALUES (?, ?, ?, ?)',
        );
        // The array index becomes the stored order, starting at 0. The thumbnail is looked up by
        // the same size that was requested from `savePictures`.
        for (const [sort, p] of pictures.entries())
          addPicture.run(id, sort, p.url, p.thumbnails[postThumbnail]);
        return id;
      })();
      return ok({ commentId: postId }, '发布成功');
    },
  );
};
