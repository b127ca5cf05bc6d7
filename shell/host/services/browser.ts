// The in-app web browser, simulated: the address is recorded and shown in the panel's log.
import type { BrowserService } from './browser.types.ts';
import type { ServiceFactory } from './registry.ts';

export const browserService: ServiceFactory<BrowserService> = (host, page) => ({
  open: ({ url }) => host.log('browser', { url: String(url), from: page.winName }),
});
