// The circle cropper: the user's and a born baby's avatar.
import { clipperPage } from '../../../script/clipper.ts';

clipperPage('circular');
