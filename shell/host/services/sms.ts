// The SMS composer, simulated: what the app put into it is recorded; the user "sends" it.
import type { ServiceFactory } from './registry.ts';
import type { SmsService } from './sms.types.ts';
import { answerLater } from './socialApps.ts';

export const smsService: ServiceFactory<SmsService> = (host, page) => ({
  send: ({ numbers, text, silent }, callback) => {
    host.log('sms', {
      numbers: [...(numbers ?? [])].map(String),
      text: String(text ?? ''),
      silent: silent === true,
      from: page.winName,
    });
    if (callback) answerLater(() => callback({ status: true }));
  },
});
