// A knowledge article's window: a fixed heading whatever title the opener passes.
import { entryHeader } from '../../../../script/content/entryHeader.ts';

entryHeader({
  heading: '知识详情',
  body: 'main/moreKit/knowledge/knowledgeDetail',
  idParam: 'cid',
  shareMember: 'shareKlg',
});
