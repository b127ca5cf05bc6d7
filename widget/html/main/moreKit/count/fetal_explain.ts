// Static text: the page only takes part in the toolkit's bootstrap.
import { startPageWithoutController } from '../../../../script/kiv/index.ts';

startPageWithoutController();
