// The fetus's development during pregnancy, day by day.
import { featalgrowth } from '../../../../script/constant.ts';
import { timeline } from '../../../../script/home/tools/timeline.ts';

timeline({ endpoint: featalgrowth, text: (card) => card.description });
