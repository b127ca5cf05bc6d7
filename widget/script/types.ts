// Records the server sends, shared by the pages and the development server.

/** Every reply body. Callers test `success` for truth only; `code` 500000 means "not signed in". */
export interface ReplyEnvelope<T = unknown> {
  success: boolean;
  msg: string;
  code: number;
  data: T;
}

/** The `data` of a paged list reply. Pages count from 1. */
export interface PagedData<T> {
  list: T[];
  hasNextPage: boolean;
  pages: number;
  pageNum: number;
  pageSize: number;
  total: number;
}

/** The user record of the sign-in, registration and WeChat sign-in replies. */
export interface UserData {
  token: string;
  userId: number | string;
  nickname: string;
  userImg: string;
  relationName: string | null;
  msgNum: number;
  isDiary: boolean;
  isMsgReceive: boolean;
  inviteUserId: number | string | null;
  defBabyId: number | string | null;
  hospitalId: number | string | null;
}

/** `versionInfo`: the `data` of the version check reply, the newest version per platform. */
export interface VersionInfo {
  IOS: { versionName: string };
  Android: { versionName: string };
}

/** `pushExtra`: the extra fields of a push message, every value as text. No other field is read. */
export interface PushExtra {
  /** A whole number as text; empty or missing: the message has no type. */
  msgType?: string;
  msgId?: string;
  /** The post, journal entry or journal the message points at. */
  originId?: string;
  /** The baby a reminder (31, 32, 33) is about. */
  babyId?: string;
  /** Title, text and time of a system notice (41). */
  msgTitle?: string;
  msgContent?: string;
  time?: string;
}

/** The `data` of the mark-read reply: whether the message was unread until this request. */
export interface MsgReadResult {
  wasUnread: boolean;
}

/** The `data` of an accepted `baby/family/checkcode`: whose journal the invitation code opens. */
export interface InviteCodeOwner {
  userId: number;
  nickname: string;
}

/** `babyInfo`: a born baby or a pregnancy. Dates are texts YYYY-MM-DD, so they compare as text. */
export interface BabyInfo {
  babyId: number;
  /** At most 12 UTF-16 units; a pregnancy has none. */
  babyName: string;
  /** 1 boy, 2 girl; null for a pregnancy. */
  babySex: 1 | 2 | null;
  /** A born baby's birthday; null for a pregnancy. */
  babyBirthday: string | null;
  /** A pregnancy's due date; null for a born baby. */
  babyPreBirthday: string | null;
  babyIsbirth: boolean;
  /** The user's default baby, the one the home tab shows. */
  babyIsDef: boolean;
  /** Placeholder of an account that joined by invitation code before choosing a state. */
  babyIsVirtual: boolean;
  /** Picture URL; empty: the default picture. */
  babyAvatar: string;
  /** Birth weight in kg and height in cm, free text. */
  babyWeight: string;
  babyHeight: string;
}

/** A row of `myBabyAll`: the record and the server's age text ("孕20周+3天", "1岁1个月"). */
export interface BabyListItem extends BabyInfo {
  dayStr: string;
}

/** The `data` of `addBaby`: the new record's id. */
export interface NewBaby {
  babyId: number;
}

/** `contentItem`: one item of the content system, as lists and recommendations carry it. */
export interface ContentItem {
  contentId: number;
  title: string;
  description: string;
  /** Picture URLs; the first is the list picture. */
  titleImg: string[];
  releaseDate: string;
  channelName: string;
  /** Content model: 10 recipes, 14 knowledge, 17 can-I-eat, 22 dictionary. */
  modedId: number;
  attrs: Record<string, number | string>;
}

/** `contentTxt`: the body of a content item, rich text whose markup is escaped once. */
export interface ContentTxt {
  txt: string;
}

/** A content item with its body. */
export interface ContentItemWithBody extends ContentItem {
  contentTxt: ContentTxt;
}

/** `recGoods`: an item of the partner shop. Prices are yuan texts with two decimals. */
export interface RecGoods {
  /** The partner shop's item id. */
  goodsRecUrl: string;
  goodsImage: string;
  goodsRecTitle: string;
  goodsPromotionPrice: string;
  goodsPrice: string;
}

/** A day card of the home tab: one day of a pregnancy (280 is the due date) or of a baby's life. */
export interface HomeDayCard {
  title: string;
  /** The day's number: the day of the pregnancy, or the baby's age in days. */
  priority: number;
  /** The card of today. */
  isCurDay: boolean;
  /** Today's day of the pregnancy or age in days, the same on every card; may lie outside the cards. */
  babyDay: number;
  babyHeight: string;
  babyweight: string;
  /** Picture URLs; the first is a pregnancy day's fetus picture. */
  titleImg: string[];
  /** Rich text. */
  description: string;
}

/** The `data` of `homePage`. */
export interface HomeData {
  babyInfo: BabyInfo;
  /** The days around today, in day order. */
  babyGrownList: HomeDayCard[];
  recGoodsList: RecGoods[];
}

/** The `data` of `homeRec`: the day's knowledge and recipes. */
export interface HomeRecData {
  recKnowledge: { channelName: string; listRecKnowledge: ContentItem[] };
  recCookBook: { channelName: string; listRecCookBook: ContentItem[] };
}
