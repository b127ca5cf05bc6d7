import type { FastifyPluginAsync } from 'fastify';
import { resetDatabase } from './db/index.ts';
import { smsCodeRules } from './routes/sms.ts';
import { lastSmsCode } from './sms.ts';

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
