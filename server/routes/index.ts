import type { FastifyPluginAsync } from 'fastify';
import { versionRoutes } from './version.ts';

/** Every endpoint group, one plugin each. */
export const apiRoutes: FastifyPluginAsync[] = [versionRoutes];
