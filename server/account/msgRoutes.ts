import type { FastifyPluginAsync } from 'fastify';
import type { MsgReadResult } from '../../widget/script/account/types.ts';
import { fail, ok, replyCode } from '../http/envelope.ts';
import { bodySchema, field } from '../http/fields.ts';

export const msgRoutes: FastifyPluginAsync = async (app) => {
  const markRead = app.db.prepare(
    'UPDATE messages SET is_read = 1 WHERE id = ? AND user_id = ? AND is_read = 0',
  );
  const owned = app.db.prepare('SELECT 1 FROM messages WHERE id = ? AND user_id = ?').pluck();

  // Marking a read message again succeeds and says it changed nothing, so no client lowers its count twice.
  app.post(
    '/action/api/message/read',
    {
      config: { auth: 'user', actor: 'userId' },
      schema: {
        body: bodySchema({ msgId: field.id({ required: true, label: '消息' }), userId: field.id() }),
      },
    },
    async (request) => {
      const userId = request.userId as number;
      const { msgId } = request.body as { msgId: string };
      const wasUnread = markRead.run(msgId, userId).changes === 1;
      // Someone else's message answers like a missing one: no hint that it exists.
      if (!wasUnread && !owned.get(msgId, userId)) return fail('消息不存在', replyCode.notFound);
      return ok<MsgReadResult>({ wasUnread });
    },
  );
};
