import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { lastSmsCode } from '../account/sms.ts';
import { smsCodeRules } from '../account/smsRoutes.ts';
import { resetDatabase } from '../db/index.ts';
import { isLoopback } from './config.ts';
import { fail, replyCode } from './envelope.ts';

/** Every development route (the SMS outbox, the WeChat stand-in, reset) lives under this prefix. */
export const devPrefix = '/__dev/';

/** The host name of a Host header, without its port: "[::1]:8080" is "::1". */
export function hostName(host: string | undefined): string {
  const text = (host ?? '').toLowerCase();
  if (text.startsWith('[')) return text.slice(1, text.indexOf(']'));
  const colon = text.indexOf(':');
  return colon < 0 ? text : text.slice(0, colon);
}

/**
 * The development routes answer a request addressed to this machine by name only: a page of another site
 * whose name was rebound to 127.0.0.1 (DNS rebinding) still sends its own name as Host.
 */
export async function loopbackHostOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!request.routeOptions.url?.startsWith(devPrefix)) return;
  if (isLoopback(hostName(request.headers.host))) return;
  await reply.code(403).send(fail('开发接口只回应本机地址的请求', replyCode.forbidden));
}

/** Routes for tests and the developer: read the SMS outbox; re-seed only on a server started for tests. */
export const devRoutes: FastifyPluginAsync = async (app) => {
  // The SMS outbox: codes are sent nowhere else, so it answers whatever the test routes say.
  if (app.config.smsOutbox) {
    app.get<{ Querystring: { mobile?: string } }>('/__dev/sms', async (request, reply) => {
      const sms = lastSmsCode(app.db, String(request.query.mobile ?? ''));
      if (!sms)
        return reply
          .code(404)
          .send({ mobile: request.query.mobile ?? '', error: '没有发给这个号码的验证码' });
      return sms;
    });
  }

  if (!app.config.devRoutes) return;
  app.post('/__dev/reset', async () => {
    resetDatabase(app.db);
    return { reset: true };
  });

  // A test that needs a second code for a number (a password change after registering) need not wait out
  // the resend gap: the number's codes count as sent a gap ago. Only on a server started for tests.
  app.post<{ Querystring: { mobile?: string } }>('/__dev/sms/age', async (request) => {
    const aged = app.db
      .prepare('UPDATE sms_codes SET created = created - ? WHERE mobile = ?')
      .run(smsCodeRules.resendGapMs, String(request.query.mobile ?? ''));
    return { aged: aged.changes };
  });
};
