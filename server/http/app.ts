import './context.ts';
import { existsSync, mkdirSync } from 'node:fs';
import { relative, sep } from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import type { Db } from '../db/types.ts';
import { apiRoutes } from '../routes.ts';
import type { ServerConfig } from './config.ts';
import { devRoutes, loopbackHostOnly } from './dev.ts';
import { fail, Refusal, replyCode } from './envelope.ts';
import { validationMessage } from './fields.ts';
import { registerSecurity } from './security.ts';
import { requestCheck } from './sign.ts';

export interface AppOptions {
  config: ServerConfig;
  db: Db;
  logger?: FastifyServerOptions['logger'];
}

export async function buildApp({ config, db, logger = false }: AppOptions): Promise<FastifyInstance> {
  // Endpoint constants with a leading "/" reach us as "//action/api/…".
  const app = Fastify({
    logger,
    routerOptions: { ignoreDuplicateSlashes: true },
    // Addresses the router cannot read get the envelope too.
    frameworkErrors: (_error, _request, reply) => {
      (reply as FastifyReply).code(400).send(fail('请求格式不对', replyCode.badRequest));
    },
  });
  app.decorate('db', db);
  app.decorate('config', config);

  // Set before any route plugin, so every plugin context inherits them.
  app.setNotFoundHandler((request, reply) => {
    reply
      .code(404)
      .send(fail(`接口不存在：${request.method} ${request.url.split('?')[0]}`, replyCode.notFound));
  });
  app.setErrorHandler(replyToError);
  app.addHook('onRequest', loopbackHostOnly);

  await registerSecurity(app, config.staticDir);
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: config.maxUploadBytes, files: 20, fields: 200 } });
  await app.register(requestCheck);

  for (const routes of apiRoutes) await app.register(routes);
  await app.register(devRoutes);
  await registerStatic(app, config);

  return app;
}

// Refusals and bad input are answers for the page (HTTP 200); only faults of ours get an error status.
function replyToError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  if (error instanceof Refusal) {
    reply.send(fail(error.message, error.code));
  } else if (error.validation) {
    reply.send(fail(validationMessage(error.validation, request.routeOptions.schema?.body)));
  } else if ((error.statusCode ?? 500) < 500) {
    request.log.info({ err: error }, 'bad request');
    const tooLarge = error.statusCode === 413;
    reply
      .code(error.statusCode!)
      .send(fail(tooLarge ? '提交的内容太大了' : '请求格式不对', error.statusCode));
  } else {
    request.log.error({ err: error }, 'request failed');
    reply.code(500).send(fail('服务器出错了，请稍后再试', replyCode.serverError));
  }
}

// Built files under assets/ carry their content hash in the name, so a browser may keep them for good; pages
// and unhashed files keep the default (checked with the server each time), so a new build shows at once.
const hashedAssetCaching = 'public, max-age=31536000, immutable';

function isHashedAsset(staticDir: string, path: string): boolean {
  return relative(staticDir, path).startsWith(`assets${sep}`);
}

async function registerStatic(app: FastifyInstance, config: ServerConfig): Promise<void> {
  mkdirSync(config.uploadDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: config.uploadDir,
    prefix: '/upload/',
    decorateReply: false,
    index: false,
  });
  if (existsSync(config.staticDir)) {
    await app.register(fastifyStatic, {
      root: config.staticDir,
      prefix: '/',
      decorateReply: false,
      setHeaders: (reply: FastifyReply, path: string) => {
        if (isHashedAsset(config.staticDir, path)) reply.header('cache-control', hashedAssetCaching);
      },
    });
  } else {
    app.log.warn(`static folder ${config.staticDir} not found; build the app first`);
  }
}
