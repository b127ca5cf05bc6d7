// The family journal's invitation codes: whose journal a code opens.
import type { FastifyPluginAsync } from 'fastify';
import { isInviteCodeText } from '../../widget/script/kiv/inviteCode.ts';
import type { InviteCodeOwner } from '../../widget/script/types.ts';
import { fail, ok } from '../envelope.ts';
import { bodySchema, field } from '../fields.ts';

export const familyRoutes: FastifyPluginAsync = async (app) => {
  // Prepared once when the plugin registers and reused by each request. The inner join means a
  // code whose user row is missing finds nothing, just like an unknown code.
  const owner = app.db.prepare(
    'SELECT u.id AS userId, u.nickname FROM invite_codes c JOIN users u ON u.id = c.user_id WHERE c.code = ?',
  );

  app.post(
    '/action/api/baby/family/checkcode',
    {
      schema: {
        body: bodySchema({ inviteCode: field.text({ required: true, maxLength: 32, label: '亲友共享码' }) }),
      },
    },
    async (request) => {
      const { inviteCode } = request.body as { inviteCode: string };
      // Text that isInviteCodeText turns down skips the query; get gives undefined when no row
      // matches, so both cases end in the same refusal.
      const found = isInviteCodeText(inviteCode)
        ? (owner.get(inviteCode) as InviteCodeOwner | undefined)
        : undefined;
      return found ? ok<InviteCodeOwner>(found) : fail('亲友共享码不存在');
    },
  );
};
