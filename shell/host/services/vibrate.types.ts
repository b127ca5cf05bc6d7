// The phone's vibration.

export interface VibrateService {
  /**
   * Vibrates by a pattern of durations in milliseconds, vibration and pause alternating, starting with a
   * vibration: [300, 500] vibrates 300 ms, then rests 500 ms.
   */
  vibrate(options: { pattern: number[] }): void;
}
