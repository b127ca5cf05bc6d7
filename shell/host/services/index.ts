// Registration of every native service: one line each.
import { dbService } from './db.ts';
import type { ServiceFactory, ServiceSetup } from './registry.ts';

export const serviceFactories: Record<string, ServiceFactory<unknown>> = {
  db: dbService,
};

export const serviceSetups: ServiceSetup[] = [];
