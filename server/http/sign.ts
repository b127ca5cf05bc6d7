// The request check: every API post is signed exactly as the page client signs it.
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type {
  FastifyInstance,
  FastifyPluginAsync,
  FastifyReply,
  FastifyRequest,
  preValidationHookHandler,
  RouteOptions,
} from 'fastify';
import { type Digest, endpointOf, postStr, signPostStr } from '../../widget/script/kiv/sign.ts';
import { Refusal, replyCode } from './envelope.ts';
import { createKey, earlierAnswer, isReadEndpoint, keepCreateAnswer, refuseReplay } from './repeats.ts';
import { deviceSessions, type Session } from './sessions.ts';
import { readMultipart, removeUnsaved, type UploadPart } from './uploads.ts';

/** What a route asks of its caller: a signed-in user, or any correctly signed request. */
export type Auth = 'user' | 'optional';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Default 'optional'. */
    auth?: Auth;
    /** A body field naming the acting user, which must then be the signed-in user. */
    actor?: string;
  }
  interface FastifyRequest {
    /** The signed-in user, or null for an anonymous request. */
    userId: number | null;
    /** Picture parts of a multipart post, checked but not yet saved; null outside the API. */
    uploads: ReadonlyMap<string, UploadPart> | null;
  }
}

export const apiPrefix = '/action/api/';

export const md5Node: Digest = (text) => createHash('md5').update(text, 'utf8').digest('hex');

export type SignatureCheck =
  | { kind: 'user'; userId: number }
  | { kind: 'anonymous' }
  /** Signed with the token of a session that has ended. */
  | { kind: 'ended' }
  /** Matches neither the device's sessions nor the anonymous form: tampered, or an unknown token. */
  | { kind: 'mismatch' };

/** Which signer the posted `sign` belongs to; `sessions` are the device's, newest first. */
export function checkSignature(fields: Record<string, string>, sessions: Session[]): SignatureCheck {
  const { sign, ...signed } = fields;
  const text = postStr(signed);
  const open = sessions.find((s) => s.ended === null && signPostStr(text, s.token, md5Node) === sign);
  if (open) return { kind: 'user', userId: open.userId };
  if (signPostStr(text, '', md5Node) === sign) return { kind: 'anonymous' };
  const ended = sessions.some((s) => s.ended !== null && signPostStr(text, s.token, md5Node) === sign);
  return ended ? { kind: 'ended' } : { kind: 'mismatch' };
}

const loginRequired = () => new Refusal('请登录', replyCode.loginRequired);

/** What a request is checked against: its route's endpoint, the clock, and the device's sessions. */
export interface RequestContext {
  /** The endpoint the request arrived at, as the client signs it ("address/get"). */
  endpoint: string;
  sessions: Session[];
  auth: Auth;
  now: number;
  windowMs: number;
}

/** Decide the request's user, or refuse it; nothing has been written when this throws. */
export function verifyRequest(
  fields: Record<string, string>,
  { endpoint, sessions, auth, now, windowMs }: RequestContext,
): number | null {
  if (!fields.sign) throw new Refusal('请求缺少签名');
  if (!/^\d+$/.test(fields.timestamp ?? '')) throw new Refusal('请求缺少时间戳');
  if (Math.abs(now - Number(fields.timestamp)) > windowMs)
    throw new Refusal('请求已过期，请检查手机的时间设置');
  // A signature serves the endpoint it names: one seen on a read cannot be sent on to a delete.
  if (!fields.endpoint) throw new Refusal('请求缺少接口名');
  if (fields.endpoint !== endpoint) throw new Refusal('签名与接口不符');
  const check = checkSignature(fields, sessions);
  if (check.kind === 'user') return check.userId;
  if (auth === 'user') throw loginRequired();
  if (check.kind === 'mismatch') throw new Refusal('签名校验失败');
  return null;
}

/** The posted form as text fields; repeated or non-text values are refused. */
function formFields(body: unknown): Record<string, string> {
  if (body == null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new Refusal('请求格式不对');
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) {
    if (Array.isArray(value)) throw new Refusal(`参数 ${name} 重复了`);
    if (typeof value !== 'string') throw new Refusal(`参数 ${name} 格式不对`);
    fields[name] = value;
  }
  return fields;
}

/** The posted fields, checked by `check` before any file of a multipart post is kept. */
async function readFields(
  app: FastifyInstance,
  request: FastifyRequest,
  check: (fields: Record<string, string>) => void,
): Promise<Record<string, string>> {
  if (!request.isMultipart()) {
    request.uploads = new Map();
    const fields = formFields(request.body);
    check(fields);
    return fields;
  }
  const { fields, files } = await readMultipart(request, {
    maxBytes: app.config.maxUploadBytes,
    tempDir: join(app.config.dataDir, 'incoming'),
    beforeFiles: check,
  });
  request.uploads = files;
  return fields;
}

interface RouteCheck {
  path: string;
  auth: Auth;
  actor: string | undefined;
  sameCreate: boolean;
}

function checkHook(app: FastifyInstance, route: RouteCheck): preValidationHookHandler {
  const writes = !isReadEndpoint(route.path);
  const endpoint = endpointOf(route.path);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const now = Date.now();
    const windowMs = app.config.timestampWindowMs;
    const fields = await readFields(app, request, (signed) => {
      const sessions = signed.deviceNum ? deviceSessions(app.db, signed.deviceNum) : [];
      request.userId = verifyRequest(signed, { endpoint, sessions, auth: route.auth, now, windowMs });
    });
    request.body = fields;
    const { actor } = route;
    if (actor && request.userId !== null && fields[actor] && fields[actor] !== String(request.userId)) {
      throw new Refusal('无权操作', replyCode.forbidden);
    }
    if (writes) refuseReplay(app.db, fields.sign!, now, 2 * windowMs);
    if (route.sameCreate && request.userId !== null) {
      const key = createKey(request.userId, route.path, fields);
      const earlier = earlierAnswer(app.db, key, now);
      if (earlier !== undefined) return reply.type('application/json; charset=utf-8').send(earlier);
      request.sameCreateKey = key;
    }
  };
}

function withCheck(app: FastifyInstance, route: RouteOptions): void {
  if (!route.url.startsWith(apiPrefix)) return;
  const { auth = 'optional', actor, sameCreate = false } = route.config ?? {};
  const existing = route.preValidation ? [route.preValidation].flat() : [];
  route.preValidation = [checkHook(app, { path: route.url, auth, actor, sameCreate }), ...existing];
}

/** Checks every route under `action/api/`; a route sets `config: { auth: 'user' }` to need a user. */
export const requestCheck: FastifyPluginAsync = async (app) => {
  app.decorateRequest('userId', null);
  app.decorateRequest('uploads', null);
  app.addHook('onRoute', (route) => withCheck(app, route));
  app.addHook('onSend', keepCreateAnswer(app));
  // Pictures a route did not save leave nothing behind.
  app.addHook('onResponse', async (request) => removeUnsaved(request.uploads?.values()));
};
// Like fastify-plugin: the hook must reach the route plugins registered beside this one.
Object.assign(requestCheck, { [Symbol.for('skip-override')]: true });
