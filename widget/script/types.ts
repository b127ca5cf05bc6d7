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

/** The `data` of `user/get`. Another user's profile has only the public fields. */
export interface UserProfile {
  userId: number;
  nickname: string;
  /** Avatar URL, empty when none. */
  userImg: string;
  /** The owner's full phone number, empty when none is bound. */
  mobile?: string;
  /** The bound WeChat account (as spelled); `username` is its WeChat nickname, empty when none is bound. */
  weixinAcount?: { username: string };
  /** The owner's unread messages. */
  msgNum?: number;
}

/** The `data` of `user/chkcode`: the proof that the phone change's second step carries. */
export interface MobileChangeTicket {
  ticket: string;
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

/** `msgItem`: one message of the message centre's lists. */
export interface MsgItem {
  msgId: number;
  /** Below 20 a post, 21 to 29 the family journal, 31 to 33 reminders, 41 a system notice. */
  msgType: number;
  msgTitle: string;
  /** The message's own text (a comment, a reminder, a notice); user text may hold emoticon codes. */
  msgContent: string | null;
  /** The text of the post or journal entry the message is about. */
  originContent: string | null;
  originId: number | null;
  /** True once read. */
  msgStatus: boolean;
  msgSendUser: number | null;
  sendUser: { userId: number; nickName: string; userImg: string } | null;
  sendTime: string;
  babyId: number | null;
}

/** The `data` of the unread-count reply. */
export interface UnreadCount {
  msgNum: number;
}

/** `addressItem`: a shipping address as the address endpoints answer it. */
export interface AddressItem {
  addressId: number;
  /** The receiver. */
  trueName: string;
  /** The receiver's phone, in the list. */
  mobPhone: string;
  /** The receiver's phone, in the reply for one address. */
  telPhone: string;
  /** Province, city and district names joined by "-". */
  areaInfo: string;
  /** The street address. */
  address: string;
  isDefault: boolean;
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

/** The `data` of `contentDetail`: the item with the user's own marks and its like count. */
export interface ContentDetail extends ContentItemWithBody {
  isCollect: boolean;
  isUps: boolean;
  count: { ups: number };
}

/** `channel`: one node of the content channel tree. */
export interface ContentChannel {
  channelId: number;
  channelName: string;
  /** One picture URL (a can-I-eat category's picture, a dictionary group's icon), or empty. */
  titleImg: string;
}

/** A group of one dictionary stage with its words. */
export interface DictionaryGroup extends ContentChannel {
  dictList: Pick<ContentItem, 'contentId' | 'title'>[];
}

/** `recipeTopic`: a week topic of a recipe channel with a few of its recipes. */
export interface RecipeTopic {
  topicId: number;
  topicName: string;
  contentList: ContentItem[];
}

/** The `data` of `recipesSubList`: the topic and one page of its recipes. */
export interface RecipeWeekPage {
  topic: { topicId: number; topicName: string };
  page: PagedData<ContentItem>;
}

/** `contentCommentItem`: a comment on an article or a recipe. */
export interface ContentCommentItem {
  commentId: number;
  commentUser: { nickName: string; userImg: string };
  /** The text as sent, stored through the user-text allow-list. */
  commentTxt: { txt: string };
  createTime: string;
  ups: number;
  isUps: boolean;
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

// ---- hospitals and the hospital circle ----

/** A row of `hospitalList` (and of the hospital search). */
export interface HospitalListItem {
  hospitalId: number;
  hospitalName: string;
}

/** The `data` of `getHospitalDetail`. `hosptialPic` (as spelled): banner URL, empty for the default one. */
export interface HospitalDetail {
  hospitalId: number;
  hospitalName: string;
  hosptialPic: string;
}

/** One picture of a post; a path may carry a backslash, shown after its first one became "/". */
export interface PostPicture {
  imgPath: string;
}

/** `tiezi`: a hospital-circle post. Title and text are user text (emoticon codes, character references). */
export interface Tiezi {
  commentId: number;
  /** May be empty. */
  title: string;
  commentUserId: number;
  commentUser: { nickName: string; userImg: string };
  /** Shown exactly as sent. */
  createTime: string;
  commentTxt: { txt: string };
  /** Full-size pictures in publishing order. */
  picList: PostPicture[];
  /** Thumbnails of the same pictures, same order and count. */
  picList500: PostPicture[];
  views: number;
  /** Comments on the post (replies not counted). */
  replyCount: number;
  ups: number;
  /** Detail only: the signed-in user likes the post. */
  isUps?: boolean;
  /** Detail only: the signed-in user has collected the post. */
  isCollect?: boolean;
}

/** A reply under a post comment: it answers the comment or another reply of it. */
export interface PostReply {
  commentId: number;
  commentUser: { commentUserId: number; nickName: string };
  replyUser: { replyUserId: number; nickName: string };
  commentTxt: { reply: string };
}

/** A comment on a post, with its replies in the order they were written. */
export interface PostComment {
  commentId: number;
  commentUser: { commentUserId: number; nickName: string; userImg: string };
  createTime: string;
  commentTxt: { reply: string };
  dataChildList: PostReply[];
}

// ---- tools: reminder plans, development timelines, the hospital-bag checklist ----

/** `reminderKind`: 1 antenatal check, 2 vaccination, 3 child check-up. */
export type ReminderKind = 1 | 2 | 3;

/** `warnCheck`: one item of a reminder plan. */
export interface WarnCheck {
  warnCheckId: number;
  title: string;
  /** '' when there is none. */
  shortTitle: string;
  /** YYYY-MM-DD. */
  checkDate: string;
  /** Weekday of `checkDate`, such as "周一". */
  week: string;
  /** 1 done, 2 overdue, 3 due soon, 0 pending. */
  checkStatus: number;
  checkStatusDesc: string;
  /** Detail only: the explanation, rich text with its markup escaped once as character entities. */
  txt?: string;
}

/** The `baby` of a reminder list reply: the baby, its age text and the reminder setting of every kind. */
export interface WarnBaby extends BabyInfo {
  /** "20周+3天" for a pregnancy (without "孕"), "1岁1个月" for a born baby. */
  dayInfo: string;
  isAntenatal: boolean;
  /** 0 on the day, 1 or 3 days ahead. */
  antenatalDay: number;
  /** "HH:MM". */
  antenatalTime: string;
  isPhysical: boolean;
  physicalDay: number;
  physicalTime: string;
  isVaccin: boolean;
  vaccinDay: number;
  vaccinTime: string;
}

export interface WarnListData {
  itemList: WarnCheck[];
  baby: WarnBaby;
}

/** A card of a development timeline; the baby timeline's text is `txt`, the fetus timeline's `description`. */
export interface GrowthCard {
  priority: number;
  title: string;
  isCurDay: boolean;
  txt?: string;
  description?: string;
}

/** `packageItem`: an item on one of the user's checklists. */
export interface PackageItem {
  tobuPackageId: number;
  tobuPackageName: string;
  tobuPackageUnit: string;
  tobuPackageAmount: number;
}

export interface PackageListData {
  hasCheckList: PackageItem[];
  unCheckList: PackageItem[];
}

/** `packageTpl`: a checklist template, with where it stands on the user's list. */
export interface PackageTpl {
  tobuPackageTplId: number;
  /** The user's item made from it, while it is on the list; null otherwise. */
  packageId: number | null;
  tobuPackageTplName: string;
  tobuPackageTplUnit: string;
  tobuPackageTplAmount: number;
  isAdded: boolean;
  isChecked: boolean;
}

// ---- family journal ----

/** `userBrief`: a user as other users' records carry them. */
export interface UserBrief {
  userId: number;
  nickName: string;
  /** Avatar URL; empty: the default picture. */
  userImg: string;
}

/** One picture of an entry, at one size. */
export interface DiaryPicture {
  imgPath: string;
}

/** `diaryComment`: a comment on an entry, or a reply to a comment (`replyUser` with a `nickName`). */
export interface DiaryComment {
  commentId: number;
  commentUserId: number;
  commentUser: UserBrief;
  /** The user replied to; an empty `nickName` marks a plain comment. */
  replyUser: UserBrief | { userId: null; nickName: ''; userImg: '' };
  /** User text as the server stored it: text, emoticon codes or pictures, character references. */
  reply: string;
  isChecked: boolean;
}

/** `diary`: one entry of a journal. */
export interface Diary {
  babyDiaryId: number;
  /** Who recorded it. */
  familyId: number;
  /** Whose journal it is in. */
  matherId: number;
  diaryUser: UserBrief;
  /** The entry's day, formatted by the server; the feed groups by it. */
  createDate: string;
  /** The time of day, formatted by the server. */
  createDateTime: string;
  /** Restricted user markup: text, `<br>` and our emoticon pictures. */
  txt: string;
  picList: DiaryPicture[];
  picList500: DiaryPicture[];
  picList300: DiaryPicture[];
  /** 0 every relative; above 0 restricted. */
  visibleType: number;
  isUps: boolean;
  upsList: { username: string; userId: number }[];
  commentsList: DiaryComment[];
}

/** The `data` of `getfocususer`: the top block of a journal. */
export interface JournalTop {
  focusUser: UserBrief & { backgroundImg: string; familyNum: number };
  relationName: string | null;
  /** The signed-in user may record entries in this journal. */
  isAllowRecord: boolean;
}

/** `familyRecord`: one relative of a journal. */
export interface FamilyRecord {
  familyUser: UserBrief;
  relationName: string;
  /** May write entries into the journal. */
  isAllowRecord: boolean;
}

/** The `data` of `getfamilyuser`: a relative's relation and right as the journal's owner set them. */
export interface FamilyDetail {
  relationName: string;
  isAllowRecord: boolean;
}

/** The `data` of `user/regfocus`: the new account's default baby and whose journal it joined. */
export interface JoinedFamily {
  defBabyId: number;
  inviteUserId: number;
}

/** `focusRecord`: one journal the user follows. */
export interface FocusRecord {
  userId: number;
  focusUser: UserBrief;
}

/** A hot word of a search page. */
export interface HotWord {
  name: string;
}

/** The `data` of `homeSearch`: matching content items and posts, best first, not paged. */
export interface HomeSearchData {
  listContent: ContentItem[];
  listComment: Tiezi[];
}

/** The `data` of `mallindex`: the shop tab's carousel, new goods and popular goods. */
export interface MallIndexData {
  adList: RecGoods[];
  curMonthList: RecGoods[];
  dataRecList: RecGoods[];
}

/** A goods class: one tab of the goods list window. */
export interface GoodsClassTab {
  grcId: number;
  grcName: string;
}
