// Pictures the user hands the browser (file inputs) and their place in the file store.
import { fileStore } from '../filestore.ts';

/** The extension of a file name, without the dot; undefined when the name has none the store can keep. */
export function nameExtension(name: string): string | undefined {
  return /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1]?.toLowerCase();
}

/** Stores a chosen file in `folder`; its path keeps the file's own extension (else one for its type). */
export function storePicked(folder: string, file: File): Promise<string> {
  return fileStore().put(folder, file, nameExtension(file.name));
}

/**
 * A hidden file input in `parent` for one choice. `onFiles` gets the chosen files, or an empty list
 * when the chooser was dismissed; the input removes itself either way.
 */
export function chooseFiles(
  parent: HTMLElement,
  options: { multiple?: boolean; capture?: boolean; source: string },
  onFiles: (files: File[]) => void,
): HTMLInputElement {
  const input = parent.ownerDocument.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = options.multiple === true;
  if (options.capture) input.setAttribute('capture', 'environment');
  input.dataset.shellPicture = options.source;
  input.hidden = true;
  let done = false;
  const finish = (files: File[]) => {
    if (done) return;
    done = true;
    input.remove();
    onFiles(files);
  };
  input.addEventListener('change', () => finish([...(input.files ?? [])]));
  input.addEventListener('cancel', () => finish([]));
  parent.append(input);
  return input;
}
