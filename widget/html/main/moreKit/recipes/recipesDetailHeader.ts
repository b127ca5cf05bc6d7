// A recipe's window: a fixed heading whatever title the opener passes.
import { entryHeader } from '../../../../script/content/entryHeader.ts';

entryHeader({
  heading: '详情',
  body: 'main/moreKit/recipes/recipesDetail',
  idParam: 'cid',
  shareMember: 'shareRec',
});
