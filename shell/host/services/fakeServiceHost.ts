// A stand-in `ServiceHost` for unit tests of service implementations: records logs and broadcasts.
import { BackKeyTakers } from '../backKey.ts';
import type { PageRef, ServiceHost } from './registry.ts';

export interface FakeServiceHost extends ServiceHost {
  /** Entries recorded with `log`, per service, oldest first. */
  readonly logs: Map<string, unknown[]>;
  /** App events broadcast with `sendEvent`, oldest first. */
  readonly events: { name: string; extra?: unknown }[];
  /** Presses the back key as the host does; true when an overlay took it. */
  pressBack(): boolean;
}

/** A host whose overlay and panel sections live in `doc` (a DOM is needed only by services that show something). */
export function createFakeServiceHost(doc?: Document): FakeServiceHost {
  const logs = new Map<string, unknown[]>();
  const events: { name: string; extra?: unknown }[] = [];
  let overlay: HTMLElement | undefined;
  const backTakers = new BackKeyTakers();
  return {
    logs,
    events,
    log: (service, entry) => {
      logs.set(service, [...(logs.get(service) ?? []), entry]);
    },
    panelSection: (title) => {
      const section = doc!.createElement('section');
      section.dataset.title = title;
      doc!.body.append(section);
      return section;
    },
    overlay: () => {
      if (!overlay) {
        overlay = doc!.createElement('div');
        overlay.id = 'fake-overlay';
        doc!.body.append(overlay);
      }
      return overlay;
    },
    sendEvent: (name, extra) => {
      events.push({ name, extra });
    },
    pages: () => [],
    onBack: (taker) => backTakers.take(taker),
    pressBack: () => backTakers.offer(),
  };
}

/** The page a service is bound to in a test. */
export function fakePageRef(
  winName = 'main',
  frameName = '',
  win: Window = globalThis as unknown as Window,
): PageRef {
  return { winName, frameName, window: win };
}
