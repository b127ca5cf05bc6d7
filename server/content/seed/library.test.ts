/*
 * Checks the assembled library as a whole, without a database: numbering, the place of items in
 * the channel tree, recipe topics, food verdicts and the escaped form sent to the app. The channel
 * tree is rebuilt as a map from child to parent, which the depth and root checks walk upwards.
 */
import { describe, expect, it } from 'vitest';
import { channelRoot } from './channels.ts';
import { eatStages } from './eat.ts';
import { contentLibrary } from './library.ts';
import { contentItem } from './records.ts';
import { contentModel } from './types.ts';

const { channels, topics, items } = contentLibrary();
const parentOf = new Map(channels.map((c) => [c.channelId, c.parentId]));
const rootOf = (channelId: number): number => {
  let id = channelId;
  // Stops at a parent id of 0 as well as at an id missing from the map, so an unknown channel
  // counts as its own root. A cycle among the channels would keep the loop running.
  while (parentOf.get(id)) id = parentOf.get(id)!;
  return id;
};
const ofModel = (modedId: number) => items.filter((item) => item.modedId === modedId);

describe('content library', () => {
  it('numbers items uniquely and holds dozens of each model', () => {
    expect(new Set(items.map((i) => i.contentId)).size).toBe(items.length);
    for (const modedId of Object.values(contentModel)) {
      const titles = ofModel(modedId).map((i) => i.title);
      expect(titles.length).toBeGreaterThanOrEqual(36);
      // Titles must differ within a model, though two models may share one.
      expect(new Set(titles).size).toBe(titles.length);
    }
  });

  it.each([
    [contentModel.knowledge, [channelRoot.knowledgeBeforeBirth, channelRoot.knowledgeAfterBirth], 2],
    [contentModel.recipe, [channelRoot.recipes], 2],
    [contentModel.canEat, [channelRoot.canEat], 2],
    [contentModel.dictionary, [channelRoot.dictionary], 3],
  ])('files model %i under its roots, at the depth the section pages list', (modedId, roots, depth) => {
    for (const item of ofModel(modedId)) {
      expect(roots).toContain(rootOf(item.channelId));
      // Counts the item's own channel and each ancestor: a channel directly below a root gives 2,
      // a dictionary group inside a category gives 3.
      let levels = 1;
      for (let id = item.channelId; parentOf.get(id); id = parentOf.get(id)!) levels++;
      expect(levels).toBe(depth);
    }
  });

  it('puts every recipe in a week topic of its own channel, and only recipes', () => {
    const topicChannel = new Map(topics.map((t) => [t.topicId, t.channelId]));
    for (const item of items) {
      // A recipe with no topic, or an unknown one, looks up `undefined` and fails the comparison.
      if (item.modedId === contentModel.recipe) expect(topicChannel.get(item.topicId!)).toBe(item.channelId);
      else expect(item.topicId).toBeNull();
    }
  });

  it('gives each food four verdicts and one marked heading per verdict, in stage order', () => {
    // Written out again rather than taken from eat.ts, so that a changed class name there shows up
    // here.
    const headingClass = { 0: 'cant', 1: 'can', 2: 'little' } as const;
    for (const food of ofModel(contentModel.canEat)) {
      const statuses = eatStages.map(({ attr }) => food.attrs[attr] as 0 | 1 | 2);
      // Also catches a mistyped digit string: a letter becomes NaN and a missing digit
      // `undefined`, neither of which passes.
      expect(statuses.every((s) => s === 0 || s === 1 || s === 2)).toBe(true);
      const classes = [...food.html.matchAll(/<h3 class="(\w+)">/g)].map((m) => m[1]);
      expect(classes).toEqual(statuses.map((s) => headingClass[s]));
    }
  });

  it('sends bodies with their markup escaped once and stamped with the channel name', () => {
    // The first recipe comes from the first topic, which belongs to the pregnancy channel; that
    // gives the expected name below.
    const recipe = contentItem(ofModel(contentModel.recipe)[0]!);
    expect(recipe.channelName).toBe('孕期营养');
    expect(recipe.contentTxt.txt.startsWith('&lt;p&gt;')).toBe(true);
    expect(recipe.contentTxt.txt).toContain('&lt;ul class=&quot;list&quot;&gt;');
    expect(recipe.contentTxt.txt).not.toMatch(/[<>"]/);
  });
});
