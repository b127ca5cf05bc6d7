// The platform's app store, simulated: the page asked for is recorded and shown in the panel's log.
import type { ServiceFactory } from './registry.ts';
import type { AppStoreService } from './store.types.ts';

export const storeService: ServiceFactory<AppStoreService> = (host, page) => ({
  openAppPage: ({ appId }) => host.log('store', { appId: String(appId), from: page.winName }),
});
