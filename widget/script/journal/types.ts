// Records the server sends about the family journal and its relatives.

/** The `data` of an accepted `baby/family/checkcode`: whose journal the invitation code opens. */
export interface InviteCodeOwner {
  userId: number;
  nickname: string;
}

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
