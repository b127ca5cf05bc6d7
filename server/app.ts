/*
 * Assembles the Fastify server from a config and an open database and returns it without
 * listening. Shared values and body parsers go in first, then the API routes, the dev routes and
 * the static folders; the two handlers at the end give unknown paths and thrown errors the same
 * reply envelope.
 */
import './context.ts';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { ServerConfig } from './config.ts';
import type { Db } from './db/index.ts';
import { devRoutes } from './dev.ts';
import { fail, replyCode } from './envelope.ts';
import { apiRoutes } from './routes/index.ts';

export interface AppOptions {
  config: ServerConfig;
  db: Db;
  logger?: FastifyServerOptions['logger'];
}

export async function buildApp({ config, db, logger = false }: AppOptions): Promise<FastifyInstance> {
  // Endpoint constants with a leading "/" reach us as "//action/api/…".
  const app = Fastify({ logger, routerOptions: { ignoreDuplicateSlashes: true } });
  // Set before the routes, since a route plugin may read `app.config` while it registers, as
  // `weixinRoutes` does.
  app.decorate('db', db);
  app.decorate('config', config);

  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: config.maxUploadBytes, files: 20, fields: 200 } });

  for (const routes of apiRoutes) await app.register(routes);
  await app.register(devRoutes);
  await registerStatic(app, config);

  app.setNotFoundHandler((request, reply) => {
    reply
      .code(404)
      .send(fail(`接口不存在：${request.method} ${request.url.split('?')[0]}`, replyCode.notFound));
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // An error without a status counts as 500: it is logged, and the client gets a general text
    // instead of its message.
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    reply.code(status).send(fail(status >= 500 ? '服务器出错了，请稍后再试' : '请求格式不对', status));
  });
  return app;
}

async function registerStatic(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const uploadDir = join(config.dataDir, 'upload');
  // `recursive` also creates a missing data folder and accepts an existing one.
  mkdirSync(uploadDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: uploadDir,
    prefix: '/upload/',
    decorateReply: false,
    index: false,
  });
  // A missing static folder only logs a warning, so the API can run before the app is built.
  if (existsSync(config.staticDir)) {
    await app.register(fastifyStatic, { root: config.staticDir, prefix: '/', decorateReply: false });
  } else {
    app.log.warn(`static folder ${config.staticDir} not found; build the app first`);
  }
}
