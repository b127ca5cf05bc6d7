// A dictionary word's window: the word as heading, collect and share over its body.
import { entryHeader } from '../../../../script/content/entryHeader.ts';

entryHeader({ body: 'main/moreKit/dictionary/dictionaryDetail', idParam: 'did', shareMember: 'shareDic' });
