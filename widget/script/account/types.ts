// Records the server sends about the account and the user centre: the user, messages, addresses, babies.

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
