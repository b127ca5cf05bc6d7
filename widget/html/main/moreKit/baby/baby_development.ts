// The baby's development after birth, day by day.
import { babygrowthlist } from '../../../../script/constant.ts';
import { timeline } from '../../../../script/home/tools/timeline.ts';

timeline({ endpoint: babygrowthlist, text: (card) => card.txt });
