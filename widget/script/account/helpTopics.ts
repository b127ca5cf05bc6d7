// The help topics: the list's text, the answer window's title and the answer picture, by topic number.
const pictures = import.meta.glob<string>('../image/main/help/*.png', { eager: true, import: 'default' });

export interface HelpTopic {
  type: number;
  text: string;
  title: string;
}

export const helpTopics: readonly HelpTopic[] = [
  { type: 1, text: '如何发表/删除帖子', title: '如何发表/删除帖子' },
  { type: 2, text: '如何关注栗果记', title: '如何关注栗果记' },
  { type: 3, text: '如何切换栗果记', title: '如何切换栗果记' },
  { type: 4, text: '如何填写孕期/宝宝信息？', title: '如何填写孕期/宝宝信息' },
  { type: 5, text: '从孕期变为已有宝宝状态，如何切换？', title: '从孕期变为已有宝宝状态，如何切换' },
];

export const helpTopic = (type: unknown): HelpTopic | undefined =>
  helpTopics.find((t) => t.type === Number(type));

/** The answer picture of a topic; undefined for a number without one. */
export const helpPicture = (type: unknown): string | undefined =>
  pictures[`../image/main/help/${Number(type)}.png`];
