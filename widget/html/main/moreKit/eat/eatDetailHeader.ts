// A food's window: the food's name as heading, collect and share over its body.
import { entryHeader } from '../../../../script/content/entryHeader.ts';

entryHeader({ body: 'main/moreKit/eat/eatDetail', idParam: 'cid', shareMember: 'shareEat' });
