import type { FastifyPluginAsync } from 'fastify';
import { accountRoutes } from './account.ts';
import { addressRoutes } from './address.ts';
import { babyRoutes } from './baby.ts';
import { collectRoutes } from './collect.ts';
import { contentRoutes } from './content.ts';
import { familyRoutes } from './family.ts';
import { homeRoutes } from './home.ts';
import { hospitalRoutes } from './hospital.ts';
import { hospitalInfoRoutes } from './hospitalInfo.ts';
import { journalRoutes } from './journal.ts';
import { mineRoutes } from './mine.ts';
import { msgRoutes } from './msg.ts';
import { searchRoutes } from './search.ts';
import { shopRoutes } from './shop.ts';
import { smsRoutes } from './sms.ts';
import { toolsRoutes } from './tools.ts';
import { userRoutes } from './user.ts';
import { versionRoutes } from './version.ts';
import { weixinRoutes } from './weixin.ts';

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
