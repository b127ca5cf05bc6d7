// Posting to the API from tests and benchmarks as the page client does, and the keys sign-in stores.
import type { UserData } from '../widget/script/account/types.ts';
import { type Fields, requestTimestamp, signFields } from '../widget/script/kiv/sign.ts';

/** The form a device posts to `action/api/<endpoint>` for `fields`, signed as the page client signs it. */
export function signedForm(
  endpoint: string,
  fields: Fields,
  deviceNum: string,
  token = '',
): Record<string, string> {
  const all: Fields = {
    ...fields,
    appversion: '1.0.7',
    deviceNum,
    devicetype: 'app',
    endpoint,
    phonetype: 'android',
    timestamp: requestTimestamp(),
  };
  return signFields(all, token);
}

/** The storage keys sign-in writes for `user` (the shell keeps them under its prefix). */
export function signInKeys(user: UserData): Record<string, string> {
  const { token, ...record } = user;
  return {
    TAVU_token: token,
    TAVU_userId: String(user.userId),
    TAVU_userData: JSON.stringify(record),
    current_userId: String(user.userId),
    TAVU_userName: user.nickname,
    TAVU_userImg: user.userImg,
    relation_name: String(user.relationName),
    msgNum: String(user.msgNum),
    hasKelu: String(user.isDiary),
    receiveMsg: String(user.isMsgReceive),
    TAVU_USER_DEFAULT_SHOW_BABYID: String(user.defBabyId),
  };
}

/** The demo account whose default baby is a pregnancy due 140 days after the database was seeded. */
export const pregnantDemo = { mobile: '13500000001', password: 'demo1234' };
