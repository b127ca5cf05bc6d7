import type { ShareOutcome } from './socialApps.types.ts';

/** The phone's SMS composer. */
export interface SmsService {
  /** Opens the composer with the recipients and text; `silent` true would send without showing it. */
  send(
    options: { numbers: string[]; text: string; silent: boolean },
    callback?: (outcome: ShareOutcome) => void,
  ): void;
}
