/*
 * Gives the `db` and `config` that `buildApp` decorates the instance with their types.
 */
import type { Db } from '../db/types.ts';
import type { ServerConfig } from './config.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: ServerConfig;
  }
}
