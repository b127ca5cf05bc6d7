// Calls the simulated services recorded, per service, oldest first: shown in the panel, read by tests.

export interface LogEntry {
  service: string;
  entry: unknown;
  /** Milliseconds since the epoch. */
  at: number;
}

export class ServiceLogs {
  private readonly entries: LogEntry[] = [];
  private readonly listeners = new Set<(entry: LogEntry) => void>();

  add(service: string, entry: unknown): void {
    // A copy as data: later changes by the caller do not rewrite the record.
    const item = { service, entry: toData(entry), at: Date.now() };
    this.entries.push(item);
    for (const fn of this.listeners) fn(item);
  }

  of(service: string): unknown[] {
    return this.entries.filter((e) => e.service === service).map((e) => toData(e.entry));
  }

  all(): readonly LogEntry[] {
    return this.entries;
  }

  onAdd(fn: (entry: LogEntry) => void): void {
    this.listeners.add(fn);
  }
}

function toData(value: unknown): unknown {
  if (value === undefined) return undefined;
  try {
    return JSON.parse(JSON.stringify(value));
  } catch {
    return String(value);
  }
}
