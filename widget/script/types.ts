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
