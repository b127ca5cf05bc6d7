// The home tab: the default baby's day cards with today's marked and the goods row (`home/index`), and the
// knowledge and recipes of the day shown (`home/rec`). Only the signed-in user's own babies are shown.
import type { FastifyPluginAsync } from 'fastify';
import type { BabyInfo } from '../../widget/script/account/types.ts';
import type { HomeData, HomeDayCard, HomeRecData } from '../../widget/script/home/types.ts';
import type { RecGoods } from '../../widget/script/shop/types.ts';
import { defaultBabyId, ownBaby } from '../baby/babies.ts';
import { ageInDays, pregnancyDay, todayText } from '../baby/babyDays.ts';
import { babyDays, pregnancyDays } from '../content/seed/dayCards.ts';
import { recommendationsFor } from '../content/seed/index.ts';
import type { Db } from '../db/types.ts';
import { ok, Refusal, replyCode } from '../http/envelope.ts';
import { bodySchema, field } from '../http/fields.ts';

/** Days sent on each side of today: the strip moves within them. */
export const cardWindowDays = 30;
/** Goods in the home reply; the tab shows seven, so one more shows the cut. */
export const homeGoodsCount = 8;

const goodsClass = { pregnancy: 3, baby: 4, mother: 5 } as const;

interface CardRow {
  title: string;
  priority: number;
  babyHeight: string;
  babyweight: string;
  titleImg: string;
  description: string;
}

/** Today's day number of the baby: the day of the pregnancy, or the age in days of a born baby. */
export function babyDayOf(baby: BabyInfo, today: string): number {
  const day = baby.babyIsbirth
    ? ageInDays(baby.babyBirthday ?? '', today)
    : pregnancyDay(baby.babyPreBirthday ?? '', today);
  // A record without its date shows the first day.
  return Number.isNaN(day) ? 1 : day;
}

const lastCard = (isBorn: boolean): number => (isBorn ? babyDays : pregnancyDays);

/** The card that stands for today: the baby's day, kept within the cards there are. */
export function todayCard(isBorn: boolean, babyDay: number): number {
  return Math.min(Math.max(babyDay, 1), lastCard(isBorn));
}

const babyIdField = field.text({ maxLength: 18, label: '宝宝' });

function homeQueries(db: Db) {
  const cards = db.prepare(
    `SELECT title, priority, baby_height AS babyHeight, baby_weight AS babyweight, title_img AS titleImg,
       description FROM day_cards WHERE is_born = ? AND priority BETWEEN ? AND ? ORDER BY priority`,
  );
  // Goods for the stage first: the mother's things, then the other stage's.
  const goods = db.prepare(
    `SELECT goods_rec_url AS goodsRecUrl, goods_image AS goodsImage, goods_rec_title AS goodsRecTitle,
       goods_promotion_price AS goodsPromotionPrice, goods_price AS goodsPrice FROM rec_goods
     ORDER BY CASE class_id WHEN ? THEN 0 WHEN ? THEN 1 ELSE 2 END, sort LIMIT ?`,
  );
  return {
    dayCards(baby: BabyInfo, babyDay: number): HomeDayCard[] {
      const isBorn = baby.babyIsbirth;
      const today = todayCard(isBorn, babyDay);
      const from = Math.max(today - cardWindowDays, 1);
      const to = Math.min(today + cardWindowDays, lastCard(isBorn));
      const rows = cards.all(isBorn ? 1 : 0, from, to) as CardRow[];
      return rows.map((row) => ({
        ...row,
        titleImg: JSON.parse(row.titleImg) as string[],
        isCurDay: row.priority === today,
        babyDay,
      }));
    },
    goodsFor(baby: BabyInfo): RecGoods[] {
      const stage = baby.babyIsbirth ? goodsClass.baby : goodsClass.pregnancy;
      return goods.all(stage, goodsClass.mother, homeGoodsCount) as RecGoods[];
    },
  };
}

export const homeRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const queries = homeQueries(db);

  /** The posted baby, which must be the user's; without an id, the user's default baby. */
  const babyOf = (userId: number, babyId: string | undefined): BabyInfo => {
    const id = babyId && /^[0-9]+$/.test(babyId) ? babyId : defaultBabyId(db, userId);
    const baby = id === null ? undefined : ownBaby(db, userId, id);
    if (!baby) throw new Refusal('宝宝不存在', replyCode.notFound);
    return baby;
  };

  app.post(
    '/action/api/home/index',
    {
      config: { auth: 'user', actor: 'userId' },
      schema: { body: bodySchema({ babyId: babyIdField, userId: field.id() }) },
    },
    async (request) => {
      const baby = babyOf(request.userId as number, (request.body as { babyId?: string }).babyId);
      const babyDay = babyDayOf(baby, todayText());
      return ok<HomeData>({
        babyInfo: baby,
        babyGrownList: queries.dayCards(baby, babyDay),
        recGoodsList: queries.goodsFor(baby),
      });
    },
  );

  app.post(
    '/action/api/home/rec',
    {
      config: { auth: 'user', actor: 'userId' },
      schema: { body: bodySchema({ babyId: babyIdField, priority: field.int(), userId: field.id() }) },
    },
    async (request) => {
      const body = request.body as { babyId?: string; priority?: string };
      const baby = babyOf(request.userId as number, body.babyId);
      // Without a day (a reply that had no cards), today's.
      const day =
        body.priority === undefined
          ? todayCard(baby.babyIsbirth, babyDayOf(baby, todayText()))
          : Number(body.priority);
      return ok<HomeRecData>(recommendationsFor(baby.babyIsbirth, day));
    },
  );
};
