/** The phone's dialler. */
export interface PhoneService {
  /** Calls `number` once the user confirms the system's own prompt; the page hears nothing back. */
  call(options: { number: string }): void;
}
