// The grid's pictures: Remix Icon shapes, coloured by the style sheet through a mask.

import calendarCheck from 'remixicon/icons/Business/calendar-check-line.svg';
import drop from 'remixicon/icons/Design/drop-line.svg';
import quillPen from 'remixicon/icons/Design/quill-pen-line.svg';
import ruler from 'remixicon/icons/Design/ruler-line.svg';
import book2 from 'remixicon/icons/Document/book-2-line.svg';
import bookOpen from 'remixicon/icons/Document/book-open-line.svg';
import bowl from 'remixicon/icons/Food/bowl-line.svg';
import restaurant from 'remixicon/icons/Food/restaurant-line.svg';
import heartPulse from 'remixicon/icons/Health & Medical/heart-pulse-line.svg';
import stethoscope from 'remixicon/icons/Health & Medical/stethoscope-line.svg';
import syringe from 'remixicon/icons/Health & Medical/syringe-line.svg';
import footprint from 'remixicon/icons/Map/footprint-line.svg';
import handbag from 'remixicon/icons/Others/handbag-line.svg';
import seedling from 'remixicon/icons/Others/seedling-line.svg';
import userSearch from 'remixicon/icons/User & Faces/user-search-line.svg';

/**
 * The keys must equal the `icon` names used by the grid items in gridRules.ts, which at present
 * they do one for one. The `Record<string, string>` type does not tie the two together, so a
 * misspelt or missing key passes the type check and the lookup yields undefined. Entries in
 * shorthand, such as `bowl` and `ruler`, take their key from the import's local name, so renaming
 * that import also changes the key.
 */
export const gridIcons: Record<string, string> = {
  'book-2': book2,
  'book-open': bookOpen,
  restaurant,
  bowl,
  handbag,
  'calendar-check': calendarCheck,
  drop,
  footprint,
  'heart-pulse': heartPulse,
  stethoscope,
  syringe,
  'quill-pen': quillPen,
  'user-search': userSearch,
  ruler,
  seedling,
};
