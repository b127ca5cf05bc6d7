// Platform facts the panel can switch; kept across reloads, with one device id per installation.
import type { PlatformFacts, SystemType } from '../types.ts';

const factsKey = 'tavu.shell:platform';
const deviceKey = 'tavu.shell:deviceId';

export type PlatformChoice = Omit<PlatformFacts, 'deviceId'>;

const defaults: PlatformChoice = {
  systemType: 'android',
  systemVersion: '9',
  fullScreen: false,
  iOS7StatusBarAppearance: true,
};

export class Platform {
  private stored: PlatformFacts | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: Storage) {}

  get(): PlatformFacts {
    return { ...this.facts() };
  }

  set(change: Partial<PlatformChoice>): void {
    const next = { ...this.facts(), ...pickChoice(change) };
    this.stored = next;
    const { deviceId: _id, ...choice } = next;
    this.storage.setItem(factsKey, JSON.stringify(choice));
    for (const fn of this.listeners) fn();
  }

  onChange(fn: () => void): void {
    this.listeners.add(fn);
  }

  /** Read from storage when first asked: the host's start needs none of it. */
  private facts(): PlatformFacts {
    this.stored ??= { ...defaults, ...readChoice(this.storage), deviceId: deviceId(this.storage) };
    return this.stored;
  }
}

const systemTypes: readonly SystemType[] = ['android', 'ios'];

/** Only known fields of the right type; anything else keeps the current value. */
function pickChoice(raw: Partial<Record<keyof PlatformChoice, unknown>>): Partial<PlatformChoice> {
  const out: Partial<PlatformChoice> = {};
  if (systemTypes.includes(raw.systemType as SystemType)) out.systemType = raw.systemType as SystemType;
  if (typeof raw.systemVersion === 'string' && raw.systemVersion.trim())
    out.systemVersion = raw.systemVersion.trim();
  if (typeof raw.fullScreen === 'boolean') out.fullScreen = raw.fullScreen;
  if (typeof raw.iOS7StatusBarAppearance === 'boolean')
    out.iOS7StatusBarAppearance = raw.iOS7StatusBarAppearance;
  return out;
}

function readChoice(storage: Storage): Partial<PlatformChoice> {
  try {
    return pickChoice(JSON.parse(storage.getItem(factsKey) ?? '{}'));
  } catch {
    return {};
  }
}

function deviceId(storage: Storage): string {
  let id = storage.getItem(deviceKey);
  if (!id) {
    // getRandomValues works outside secure contexts too (a phone on the LAN).
    const hex = [...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0'));
    id = [hex.slice(0, 4), hex.slice(4, 6), hex.slice(6, 8), hex.slice(8, 10), hex.slice(10)]
      .map((part) => part.join(''))
      .join('-')
      .toUpperCase();
    storage.setItem(deviceKey, id);
  }
  return id;
}
