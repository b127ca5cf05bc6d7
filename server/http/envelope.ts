import type { ReplyEnvelope } from '../../widget/script/types.ts';

/** Reply codes; the client acts on `loginRequired` only. */
export const replyCode = {
  ok: 200,
  badRequest: 400,
  forbidden: 403,
  notFound: 404,
  serverError: 500,
  loginRequired: 500000,
} as const;

export function ok<T>(data: T, msg = ''): ReplyEnvelope<T> {
  return { success: true, msg, code: replyCode.ok, data };
}

export function fail(msg: string, code: number = replyCode.badRequest): ReplyEnvelope<null> {
  return { success: false, msg, code, data: null };
}

/** A request turned down with a reason for the user; answered as a failed envelope, never as a crash. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code: number = replyCode.badRequest,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}
