import type { FastifyPluginAsync } from 'fastify';
import { msgRoutes } from './msg.ts';
import { versionRoutes } from './version.ts';

/** Every endpoint group, one plugin each. */
export const apiRoutes: FastifyPluginAsync[] = [versionRoutes, msgRoutes];
