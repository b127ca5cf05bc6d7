// Texts of the hospital-bag checklist.

const babyTabLength = 6;

/** The baby tab shows the baby's name, cut to 6 characters, or "新生宝宝" without one. */
export function babyTabText(name: unknown): string {
  const text = name === undefined || name === null ? '' : String(name);
  if (text === '' || text === 'null' || text === 'undefined') return '新生宝宝';
  return Array.from(text).slice(0, babyTabLength).join('');
}
