// A relative's relation to the journal owner's baby: the fixed choices and how long a custom one may be.

/** The relation page's rows, in order. */
export const fixedRelations = [
  '妈妈',
  '爸爸',
  '爷爷',
  '奶奶',
  '外公',
  '外婆',
  '姨妈',
  '姑姑',
  '干妈',
] as const;

/** A custom relation may be 8 wide: 8 ASCII letters or 4 Chinese characters. */
export const maxRelationWidth = 8;

/** Each UTF-16 unit counts 1 when printable ASCII or half-width katakana, else 2 (so a surrogate pair 4). */
export function relationWidth(text: string): number {
  let width = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    width += (unit >= 0x0001 && unit <= 0x007e) || (unit >= 0xff60 && unit <= 0xff9f) ? 1 : 2;
  }
  return width;
}

/** Why the server refuses a relation text, or undefined when it may be stored. */
export function relationProblem(text: string): string | undefined {
  if (text.trim() === '') return '请选择与宝宝的关系';
  if (relationWidth(text) > maxRelationWidth) return '关系最多4个汉字或8个字母';
  return undefined;
}
