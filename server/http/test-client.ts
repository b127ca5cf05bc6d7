// Building a test server and posting to it as the page client does.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { UserData } from '../../widget/script/account/types.ts';
import { endpointOf, type Fields, requestTimestamp, signFields } from '../../widget/script/kiv/sign.ts';
import type { ReplyEnvelope } from '../../widget/script/types.ts';
import { demoAccounts } from '../account/demoAccounts.ts';
import { openDatabase } from '../db/index.ts';
import { buildApp } from './app.ts';
import { configFromEnv, type ServerConfig } from './config.ts';

/** A server on a fresh seeded in-memory database and its own data folder. */
export async function testApp(overrides: Partial<ServerConfig> = {}): Promise<FastifyInstance> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavu-server-'));
  const config = {
    ...configFromEnv({ DB_FILE: ':memory:', DATA_DIR: dataDir, STATIC_DIR: join(dataDir, 'static') }),
    ...overrides,
  };
  const app = await buildApp({ config, db: openDatabase(config.dbFile) });
  app.addHook('onClose', async () => rmSync(dataDir, { recursive: true, force: true }));
  return app;
}

export interface PostOptions {
  token?: string;
  deviceNum?: string;
  /** Unix ms; now by default. */
  now?: number;
  /** The address the request comes from; 127.0.0.1 by default. */
  address?: string;
  /** Change the signed fields before they are sent. */
  tamper?: (signed: Record<string, string>) => void;
  /** Picture parts, sent as multipart. */
  files?: Record<string, { bytes: Uint8Array<ArrayBuffer>; filename: string; type?: string }>;
}

// The server refuses a write sent twice with one signature, and timestamps count whole seconds; tests send
// many requests a second, so each one without a clock of its own gets a second of its own (within the
// server's window).
let spreadSeconds = 0;
const spreadNow = () => Date.now() + (spreadSeconds++ % 240) * 1000;

/** The fields every request to `url` carries, as the page client adds them. */
export function clientFields(
  url: string,
  fields: Fields,
  { deviceNum = 'device-a', now = spreadNow() }: PostOptions,
): Fields {
  return {
    ...fields,
    appversion: '1.0.7',
    deviceNum,
    devicetype: 'app',
    endpoint: endpointOf(url),
    phonetype: 'android',
    timestamp: requestTimestamp(now),
  };
}

/** The form a device posts to `url`, signed as the page client signs it. */
export function signedForm(
  url: string,
  fields: Fields = {},
  options: PostOptions = {},
): Record<string, string> {
  const signed = signFields(clientFields(url, fields, options), options.token ?? '');
  options.tamper?.(signed);
  return signed;
}

/** Posts a form as it stands (signed for any endpoint) to `url`. */
export function postForm(app: FastifyInstance, url: string, form: Record<string, string>, address?: string) {
  return app.inject({
    method: 'POST',
    url,
    payload: new URLSearchParams(form).toString(),
    headers: formType,
    ...(address && { remoteAddress: address }),
  });
}

export async function signedPost(
  app: FastifyInstance,
  url: string,
  fields: Fields = {},
  options: PostOptions = {},
): Promise<LightMyRequestResponse> {
  const signed = signedForm(url, fields, options);
  if (!options.files) return postForm(app, url, signed, options.address);
  const form = new FormData();
  for (const [name, value] of Object.entries(signed)) form.append(name, value);
  for (const [name, file] of Object.entries(options.files)) {
    form.append(
      name,
      new Blob([file.bytes], { type: file.type ?? 'application/octet-stream' }),
      file.filename,
    );
  }
  const body = new Response(form);
  const payload = Buffer.from(await body.arrayBuffer());
  return app.inject({
    method: 'POST',
    url,
    payload,
    headers: { 'content-type': body.headers.get('content-type')! },
    ...(options.address && { remoteAddress: options.address }),
  });
}

const formType = { 'content-type': 'application/x-www-form-urlencoded' };

export function envelope<T = unknown>(response: LightMyRequestResponse): ReplyEnvelope<T> {
  return response.json() as ReplyEnvelope<T>;
}

/** What the requests of a demo account signed in on one device carry. */
export interface SignedIn {
  userId: number;
  token: string;
  deviceNum: string;
}

/** Signs a demo account in on device `deviceNum`. */
export async function signInDemo(
  app: FastifyInstance,
  account: keyof typeof demoAccounts,
  deviceNum: string,
): Promise<SignedIn> {
  const { mobile, password } = demoAccounts[account];
  const reply = envelope<UserData>(
    await signedPost(app, '/action/api/user/login', { mobile, password }, { deviceNum }),
  );
  return { userId: Number(reply.data.userId), token: reply.data.token, deviceNum };
}

/** A signed-in user's request to `/action/api/<path>`, with the user's `userId` as the page client sends it. */
export async function postAs<T = unknown>(
  app: FastifyInstance,
  who: SignedIn,
  path: string,
  fields: Fields = {},
  extra: Pick<PostOptions, 'files'> = {},
): Promise<ReplyEnvelope<T>> {
  return envelope<T>(
    await signedPost(app, `/action/api/${path}`, { userId: who.userId, ...fields }, { ...who, ...extra }),
  );
}

/**
 * `signIn` and `post` bound to a test file's server; `app` is read at each call, as the server may be
 * built afresh before every test.
 */
export function demoClient(app: () => FastifyInstance) {
  return {
    signIn: (account: keyof typeof demoAccounts, deviceNum: string) => signInDemo(app(), account, deviceNum),
    post: <T = unknown>(
      who: SignedIn,
      path: string,
      fields: Fields = {},
      extra: Pick<PostOptions, 'files'> = {},
    ) => postAs<T>(app(), who, path, fields, extra),
  };
}
