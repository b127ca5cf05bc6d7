// Registration of every native service: one line each.
import type { ServiceFactory, ServiceSetup } from './registry.ts';

export const serviceFactories: Record<string, ServiceFactory<unknown>> = {};

export const serviceSetups: ServiceSetup[] = [];
