// Records the server sends about hospitals and the hospital circle.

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
