import type { ServerConfig } from './config.ts';
import type { Db } from './db/index.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: ServerConfig;
  }
}
