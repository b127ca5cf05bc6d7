// The post composer's rules: the picture strip in order, the file parts built from it at every publish,
// and the fields sent.
import { isBlankText, utf16toEntities } from '../kiv/text.ts';

export interface StripPicture {
  /** The local file that is uploaded. */
  path: string;
  /** What the tile shows. */
  thumb: string;
}

/** `file0`, `file1`, … in strip order: exactly the pictures shown. */
export function postFiles(strip: readonly StripPicture[]): Record<string, string> {
  return Object.fromEntries(strip.map((p, i) => [`file${i}`, p.path]));
}

/** The strip as the preview left it: one picture per thumbnail, with the picture path at its position. */
export function stripFromPreview(list: readonly string[], thumbs: readonly string[]): StripPicture[] {
  return thumbs.map((thumb, i) => ({ path: list[i] ?? thumb, thumb }));
}

export interface PostFields {
  commentUserId: string;
  hospitalId: string;
  request: '';
  text: string;
  title: string;
}

/** The fields of a publish, or null when the text is empty (blanks count as text: nothing is trimmed). */
export function postFields(userId: string, hid: string, title: string, text: string): PostFields | null {
  const encodedText = utf16toEntities(text);
  if (isBlankText(encodedText)) return null;
  return {
    commentUserId: userId,
    hospitalId: hid,
    request: '',
    text: encodedText,
    title: utf16toEntities(title),
  };
}
