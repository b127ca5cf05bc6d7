// The phone's clipboard: the text the developer panel holds; the browser's own clipboard is read when
// the panel holds none and the browser already allows it, and written to as well where allowed.
import { clipboard } from '../device.ts';
import type { ClipboardService } from './clipboard.types.ts';
import type { ServiceFactory } from './registry.ts';
import { answerLater } from './socialApps.ts';

async function browserClipboardText(): Promise<string> {
  try {
    const permission = await navigator.permissions?.query({ name: 'clipboard-read' as PermissionName });
    if (permission?.state !== 'granted') return '';
    return await navigator.clipboard.readText();
  } catch {
    return '';
  }
}

export const clipboardService: ServiceFactory<ClipboardService> = () => ({
  getText: (callback) => {
    const text = clipboard.get();
    if (text) return answerLater(() => callback({ value: text }));
    void browserClipboardText().then((value) => callback({ value }));
  },
  setText: ({ value }) => {
    const text = String(value ?? '');
    clipboard.set(text);
    navigator.clipboard?.writeText(text).catch(() => {});
  },
});
