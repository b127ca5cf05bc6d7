// Device state the panel sets and services read: the clipboard text and the device position.

export interface Position {
  /** Degrees east. */
  lon: number;
  /** Degrees north. */
  lat: number;
}

/** A value the panel and the services share, with change notices. */
export class Setting<T> {
  private readonly listeners = new Set<(value: T) => void>();
  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(value: T): void {
    this.value = value;
    for (const fn of this.listeners) fn(value);
  }

  onChange(fn: (value: T) => void): void {
    this.listeners.add(fn);
  }
}

/** The phone's clipboard text ('' when empty). */
export const clipboard = new Setting('');

/** 武汉市江汉区, the default position. */
export const defaultPosition: Position = { lon: 114.2708, lat: 30.6012 };

export const position = new Setting<Position>(defaultPosition);

/** Whether the app may locate the device (the panel can deny it). */
export const locationAllowed = new Setting(true);
