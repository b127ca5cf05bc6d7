// The rectangle cropper: the journal cover.
import { clipperPage } from '../../../script/clipper.ts';

clipperPage('rectangle');
