// The rectangle cropper: the journal cover.
import { clipperPage } from '../../../script/widgets/clipper.ts';

clipperPage('rectangle');
