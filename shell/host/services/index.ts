// Registration of every native service: one line each.
import { analyticsService } from './analytics.ts';
import { badgeService, badgeSetup } from './badge.ts';
import { browserService } from './browser.ts';
import { dbService } from './db.ts';
import { mapService, mapSetup } from './map.ts';
import { pushService, pushSetup } from './push.ts';
import type { ServiceFactory, ServiceSetup } from './registry.ts';
import { storeService } from './store.ts';

export const serviceFactories: Record<string, ServiceFactory<unknown>> = {
  db: dbService,
  push: pushService,
  badge: badgeService,
  browser: browserService,
  store: storeService,
  analytics: analyticsService,
  map: mapService,
};

export const serviceSetups: ServiceSetup[] = [pushSetup, badgeSetup, mapSetup];
