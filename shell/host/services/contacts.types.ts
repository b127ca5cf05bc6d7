// The phone's contacts picker: the user chooses one contact, whose phone number comes back.

export type ContactAnswer = { status: true; name: string; phone: string } | { status: false };

export interface ContactsService {
  /** Opens the picker; `callback` gets the chosen contact's name and number as the phone stores it. */
  openContacts(callback: (answer: ContactAnswer) => void): void;
}
