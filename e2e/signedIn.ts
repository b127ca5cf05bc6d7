// Signing in for the main window's specs: through the sign-in page, as a user does, and fresh accounts made
// through the API (registration and babies) for specs that change an account.
import { randomInt } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import type { UserData } from '../widget/script/account/types.ts';
import type { Fields } from '../widget/script/kiv/sign.ts';
import type { ReplyEnvelope } from '../widget/script/types.ts';
import { signedForm } from './apiForm.ts';
import { type App, expect } from './fixtures.ts';

export interface Account {
  mobile: string;
  password: string;
}

export { pregnantDemo } from './apiForm.ts';

/**
 * Opens the app signed out and taps "登录" on the sign-in page with `account` typed in. With a field left
 * empty the button is dimmed (`aria-disabled`), yet a tap still runs its checks, so it is tapped regardless.
 */
export async function submitSignIn(app: App, account: Account): Promise<void> {
  await app.open();
  await app.ready('login');
  const login = app.win('login');
  await login.locator('#phoneNum').fill(account.mobile);
  await login.locator('#passwordNum').fill(account.password);
  const dimmed = account.mobile === '' || account.password === '';
  await login.locator('.buttonred').click({ force: dimmed });
}

/** Signs in on the sign-in page; resolves once the home tab is ready. */
export async function signIn(app: App, account: Account): Promise<void> {
  await submitSignIn(app, account);
  await app.ready('main', 'index');
}

/** One device's signed posts to the API, as the page client sends them. */
export class ApiClient {
  private token = '';
  private readonly deviceNum = `e2e-${randomInt(1e9)}`;

  constructor(private readonly request: APIRequestContext) {}

  async post<T>(path: string, fields: Fields): Promise<ReplyEnvelope<T>> {
    const form = signedForm(path, fields, this.deviceNum, this.token);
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

/** An account made through the API, with the device it was made on, still signed in there. */
export interface CreatedAccount extends Account {
  userId: string | number;
  api: ApiClient;
}

/** A new account with these babies, the last one its default baby. */
export async function createAccount(
  request: APIRequestContext,
  babies: NewBabyFields[],
): Promise<CreatedAccount> {
  const api = new ApiClient(request);
  const account = { mobile: `139${String(randomInt(1e8)).padStart(8, '0')}`, password: 'e2e-pass-1' };
  await api.post('sms/getcode', { mobile: account.mobile, type: 1 });
  const sms = await request.get(`/__dev/sms?mobile=${account.mobile}`);
  const { code } = (await sms.json()) as { code: string };
  const registered = await api.post<UserData>('user/register', { ...account, code, registrationId: '' });
  api.signedInAs(registered.data.token);
  for (const baby of babies) await api.post('baby/create', { userId: registered.data.userId, ...baby });
  return { ...account, userId: registered.data.userId, api };
}

const dayMs = 24 * 60 * 60 * 1000;

/** A date text `days` from today, in the server's local time zone (the test runs beside the server). */
export function dateFromToday(days: number): string {
  const d = new Date(Date.now() + days * dayMs);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
