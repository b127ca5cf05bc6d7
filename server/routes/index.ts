import type { FastifyPluginAsync } from 'fastify';
import { familyRoutes } from './family.ts';
import { msgRoutes } from './msg.ts';
import { versionRoutes } from './version.ts';
import { weixinRoutes } from './weixin.ts';

/** Every endpoint group, one plugin each. */
export const apiRoutes: FastifyPluginAsync[] = [versionRoutes, msgRoutes, weixinRoutes, familyRoutes];
