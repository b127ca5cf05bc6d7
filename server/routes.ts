import type { FastifyPluginAsync } from 'fastify';
import { accountRoutes } from './account/accountRoutes.ts';
import { addressRoutes } from './account/addressRoutes.ts';
import { collectRoutes } from './account/collectRoutes.ts';
import { mineRoutes } from './account/mineRoutes.ts';
import { msgRoutes } from './account/msgRoutes.ts';
import { smsRoutes } from './account/smsRoutes.ts';
import { userRoutes } from './account/userRoutes.ts';
import { versionRoutes } from './account/versionRoutes.ts';
import { weixinRoutes } from './account/weixinRoutes.ts';
import { babyRoutes } from './baby/babyRoutes.ts';
import { contentRoutes } from './content/contentRoutes.ts';
import { searchRoutes } from './content/searchRoutes.ts';
import { homeRoutes } from './home/homeRoutes.ts';
import { toolsRoutes } from './home/toolsRoutes.ts';
import { hospitalInfoRoutes } from './hospital/hospitalInfoRoutes.ts';
import { hospitalRoutes } from './hospital/hospitalRoutes.ts';
import { familyRoutes } from './journal/familyRoutes.ts';
import { journalRoutes } from './journal/journalRoutes.ts';
import { shopRoutes } from './shop/shopRoutes.ts';

/** Every endpoint group, one plugin each. */
export const apiRoutes: FastifyPluginAsync[] = [
  versionRoutes,
  msgRoutes,
  mineRoutes,
  addressRoutes,
  weixinRoutes,
  familyRoutes,
  smsRoutes,
  userRoutes,
  babyRoutes,
  homeRoutes,
  toolsRoutes,
  journalRoutes,
  searchRoutes,
  hospitalInfoRoutes,
  shopRoutes,
  accountRoutes,
  collectRoutes,
  hospitalRoutes,
  contentRoutes,
];
