// The app icon's badge, simulated: the number the app set, shown in the panel (iOS phones show it).
import type { BadgeService } from './badge.types.ts';
import type { ServiceFactory, ServiceHost, ServiceSetup } from './registry.ts';

let shown = 0;
let label: HTMLElement | undefined;

function draw(host: ServiceHost): void {
  if (!label) return;
  const ios = (host.platform?.().systemType ?? 'android') === 'ios';
  label.textContent = shown > 0 ? `角标：${shown}${ios ? '' : '（Android 不显示角标）'}` : '角标：无';
}

export const badgeSetup: ServiceSetup = (host) => {
  label = document.createElement('div');
  host.panelSection('应用角标').append(label);
  draw(host);
};

export const badgeService: ServiceFactory<BadgeService> = (host) => ({
  setBadge: ({ badge }) => {
    shown = Number.isFinite(badge) && badge > 0 ? Math.floor(badge) : 0;
    host.log('badge', { badge: shown });
    draw(host);
  },
});
