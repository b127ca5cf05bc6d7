// Signing in for the main window's specs: through the sign-in page, as a user does, and fresh accounts made
// through the API (registration and babies) for specs that change an account.
import { randomInt } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { type Fields, requestTimestamp, signFields } from '../widget/script/kiv/sign.ts';
import type { ReplyEnvelope, UserData } from '../widget/script/types.ts';
import { type App, expect } from './fixtures.ts';

export interface Account {
  mobile: string;
  password: string;
}

/** The demo account whose default baby is a pregnancy due 140 days after the database was seeded. */
export const pregnantDemo: Account = { mobile: '13500000001', password: 'demo1234' };

/** Opens the app signed out and signs in on the sign-in page; resolves once the home tab is ready. */
export async function signIn(app: App, account: Account): Promise<void> {
  await app.open();
  const login = app.win('login');
  await app.ready('login');
  await login.locator('#phoneNum').fill(account.mobile);
  await login.locator('#passwordNum').fill(account.password);
  await login.locator('.buttonred').click();
  await app.ready('main', 'index');
}

/** The form a device posts for `fields`, signed as the page client signs it. */
export function signedForm(fields: Fields, deviceNum: string, token = ''): Record<string, string> {
  const all: Fields = {
    ...fields,
    appversion: '1.0.7',
    deviceNum,
    devicetype: 'app',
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

/** One device's signed posts to the API, as the page client sends them. */
class ApiClient {
  private token = '';
  private readonly deviceNum = `e2e-${randomInt(1e9)}`;

  constructor(private readonly request: APIRequestContext) {}

  async post<T>(path: string, fields: Fields): Promise<ReplyEnvelope<T>> {
    const form = signedForm(fields, this.deviceNum, this.token);
    const res = await this.request.post(`/action/api/${path}`, { form });
    const reply = (await res.json()) as ReplyEnvelope<T>;
    expect(reply.success, `${path}: ${reply.msg}`).toBe(true);
    return reply;
  }

  signedInAs(token: string): void {
    this.token = token;
  }
}

export type NewBabyFields =
  | { babyIsbirth: 0; preBirthDayStr: string }
  | { babyIsbirth: 1; babyBirthDayStr: string; babySex: 1 | 2; babyName: string };

/** A new account with these babies, the last one its default baby. */
export async function createAccount(request: APIRequestContext, babies: NewBabyFields[]): Promise<Account> {
  const api = new ApiClient(request);
  const account = { mobile: `139${String(randomInt(1e8)).padStart(8, '0')}`, password: 'e2e-pass-1' };
  await api.post('sms/getcode', { mobile: account.mobile, type: 1 });
  const sms = await request.get(`/__dev/sms?mobile=${account.mobile}`);
  const { code } = (await sms.json()) as { code: string };
  const registered = await api.post<UserData>('user/register', { ...account, code, registrationId: '' });
  api.signedInAs(registered.data.token);
  for (const baby of babies) await api.post('baby/create', { userId: registered.data.userId, ...baby });
  return account;
}

const dayMs = 24 * 60 * 60 * 1000;

/** A date text `days` from today, in the server's local time zone (the test runs beside the server). */
export function dateFromToday(days: number): string {
  const d = new Date(Date.now() + days * dayMs);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
