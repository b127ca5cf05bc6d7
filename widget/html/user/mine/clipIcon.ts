// The circle cropper: the user's and a born baby's avatar.
import { clipperPage } from '../../../script/widgets/clipper.ts';

clipperPage('circular');
