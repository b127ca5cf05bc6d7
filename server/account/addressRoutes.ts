// Shipping addresses: list (paged), one address, create, update, delete and the default one. Every address
// named in a request must be the signed-in user's.
import { areaList } from '@vant/area-data';
import type { FastifyPluginAsync } from 'fastify';
import type { AddressItem } from '../../widget/script/account/types.ts';
import { ok, Refusal, replyCode } from '../http/envelope.ts';
import { bodySchema, field } from '../http/fields.ts';
import { pagedData } from '../http/paging.ts';

/**
 * Shared by every route here. The handlers take the user from `request.userId` and do not read the
 * `userId` of the body themselves.
 */
const user = { auth: 'user', actor: 'userId' } as const;
export const addressPageSize = 10;
/**
 * Eleven digits with 3, 4, 5, 7 or 8 in second place: `13512345678` passes, `12345678901` does
 * not. The anchors rule out extra characters around the number.
 */
const mobilePattern = /^1[34578]\d{9}$/;

/**
 * A row as the queries return it; `is_default` is 0 or 1 and becomes a boolean in `item`.
 */
interface AddressRow {
  id: number;
  contact: string;
  phone: string;
  area_info: string;
  address: string;
  is_default: number;
}

/**
 * One stored phone fills both `mobPhone` and `telPhone`, so the two cannot differ in a reply.
 */
const item = (row: AddressRow): AddressItem => ({
  addressId: row.id,
  trueName: row.contact,
  mobPhone: row.phone,
  telPhone: row.phone,
  areaInfo: row.area_info,
  address: row.address,
  isDefault: row.is_default === 1,
});

interface AddressBody {
  addressId?: string;
  contact?: string;
  contactPhone?: string;
  areaId?: string;
  areaInfo?: string;
  address?: string;
}

/**
 * `areaId` is optional in the schema because an update may leave it out; on create, `districtArea`
 * refuses a blank one. `areaInfo` is accepted but never stored, since the text comes from the area
 * table.
 */
const formFields = {
  userId: field.id(),
  contact: field.text({ required: true, maxLength: 20, label: '收货人' }),
  contactPhone: field.text({ required: true, maxLength: 11, label: '联系电话' }),
  areaId: field.text({ maxLength: 6, label: '所在地区' }),
  areaInfo: field.text({ maxLength: 60, label: '所在地区' }),
  address: field.text({ required: true, maxLength: 100, label: '详细地址' }),
};

/** The checked receiver, phone and street; the area is checked by the caller. */
function checked(body: AddressBody): { contact: string; phone: string; address: string } {
  // Trimming comes before the tests, so a name of two spaces counts as empty, and the trimmed
  // values are what gets stored. The first failing field decides the message: receiver, then
  // phone, then street.
  const contact = (body.contact ?? '').trim();
  const phone = (body.contactPhone ?? '').trim();
  const address = (body.address ?? '').trim();
  if (!contact) throw new Refusal('请输入收货人姓名');
  if (!mobilePattern.test(phone)) throw new Refusal('请输入正确的联系电话');
  if (!address) throw new Refusal('请填写详细地址');
  return { contact, phone, address };
}

/** A district code of the area table, with its area text as the table names it. */
function districtArea(areaId: string | undefined): { areaId: string; areaInfo: string } {
  // Only a district code is found here; a city code such as `420100` is refused like a blank one.
  const county = areaId ? areaList.county_list[areaId] : undefined;
  if (!areaId || !county) throw new Refusal('请选择所在地区');
  // The parent codes come from the digits of the district: `420106` gives city `420100` and
  // province `420000`, which joins to `湖北省-武汉市-武昌区`. A parent missing from the table leaves an
  // empty part between the hyphens instead of failing the request.
  const city = areaList.city_list[`${areaId.slice(0, 4)}00`] ?? '';
  const province = areaList.province_list[`${areaId.slice(0, 2)}0000`] ?? '';
  return { areaId, areaInfo: [province, city, county].join('-') };
}

export const addressRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const ownRow = db.prepare(
    'SELECT id, contact, phone, area_id, area_info, address, is_default FROM addresses WHERE id = ? AND user_id = ?',
  );
  // The gate for each route that names an address. The query matches id and user together, so an
  // address of someone else gets the same not-found refusal as one that does not exist.
  const owned = (userId: number, addressId: string | undefined) => {
    const row =
      addressId === undefined ? undefined : (ownRow.get(addressId, userId) as AddressRow | undefined);
    if (!row) throw new Refusal('地址不存在', replyCode.notFound);
    return row;
  };
  // Shared by get, delete and set-default, which need nothing but the address id.
  const idBody = bodySchema({ userId: field.id(), addressId: field.id({ required: true, label: '地址' }) });

  app.post(
    '/action/api/address/my',
    {
      config: user,
      schema: { body: bodySchema({ userId: field.id(), pageNo: field.text({ maxLength: 9 }) }) },
    },
    async (request) =>
      ok(
        pagedData<AddressRow, AddressItem>(db, {
          // Newest first, whichever is the default: the list marks a new default in place and pages on,
          // so an order that moves with the default would show one address twice and skip another.
          sql: `SELECT id, contact, phone, area_info, address, is_default FROM addresses WHERE user_id = ?
                ORDER BY id DESC`,
          params: [request.userId],
          pageNo: (request.body as { pageNo?: string }).pageNo,
          pageSize: addressPageSize,
          map: item,
        }),
      ),
  );

  app.post('/action/api/address/get', { config: user, schema: { body: idBody } }, async (request) =>
    ok(item(owned(request.userId as number, (request.body as AddressBody).addressId))),
  );

  app.post(
    '/action/api/address/create',
    { config: user, schema: { body: bodySchema(formFields) } },
    async (request) => {
      const body = request.body as AddressBody;
      const { contact, phone, address } = checked(body);
      const area = districtArea(body.areaId);
      const userId = request.userId as number;
      // The count and the insert share a transaction, so no other write can come between finding
      // the list empty and storing the first address as default.
      const id = db.transaction(() => {
        // True for a user without addresses, including one who has deleted them all, so the next
        // address becomes the default.
        const first =
          db.prepare('SELECT COUNT(*) FROM addresses WHERE user_id = ?').pluck().get(userId) === 0;
        return Number(
          db
            .prepare(
              `INSERT INTO addresses (user_id, contact, phone, area_id, area_info, address, is_default, created)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(userId, contact, phone, area.areaId, area.areaInfo, address, first ? 1 : 0, Date.now())
            .lastInsertRowid,
        );
      })();
      return ok({ addressId: id }, '添加成功');
    },
  );

  // Without a new `areaId` the stored area stays, whatever `areaInfo` says.
  app.post(
    '/action/api/address/update',
    {
      config: user,
      schema: { body: bodySchema({ ...formFields, addressId: field.id({ required: true, label: '地址' }) }) },
    },
    async (request) => {
      const body = request.body as AddressBody;
      // Ownership comes before the form checks, so a foreign address is reported as not found even
      // when the form is invalid too.
      const row = owned(request.userId as number, body.addressId);
      const { contact, phone, address } = checked(body);
      // Stays `undefined` when `areaId` is missing or empty. The update then binds two nulls, and
      // `COALESCE` keeps the stored code and text together; with a new code both are replaced.
      const area = body.areaId ? districtArea(body.areaId) : undefined;
      db.prepare(
        `UPDATE addresses SET contact = ?, phone = ?, address = ?, area_id = COALESCE(?, area_id),
           area_info = COALESCE(?, area_info) WHERE id = ? AND user_id = ?`,
      ).run(contact, phone, address, area?.areaId ?? null, area?.areaInfo ?? null, row.id, request.userId);
      return ok(null, '修改成功');
    },
  );

  app.post('/action/api/address/del', { config: user, schema: { body: idBody } }, async (request) => {
    // Looking the row up first turns an unknown id into a refusal; the `DELETE` alone would match
    // nothing and still report success.
    const row = owned(request.userId as number, (request.body as AddressBody).addressId);
    db.prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?').run(row.id, request.userId);
    return ok(null, '删除成功');
  });

  app.post('/action/api/address/setdef', { config: user, schema: { body: idBody } }, async (request) => {
    const userId = request.userId as number;
    const row = owned(userId, (request.body as AddressBody).addressId);
    // All marks are cleared before the new one is set; the other way round would wipe the new mark
    // as well. The transaction keeps a failure between the two from leaving the user without a
    // default. The second statement can go by id alone because `owned` has already checked the
    // user.
    db.transaction(() => {
      db.prepare('UPDATE addresses SET is_default = 0 WHERE user_id = ?').run(userId);
      db.prepare('UPDATE addresses SET is_default = 1 WHERE id = ?').run(row.id);
    })();
    return ok(null, '设置成功');
  });
};
