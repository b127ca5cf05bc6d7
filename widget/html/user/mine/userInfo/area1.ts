// Area picker: the provinces.
import { areaPickerPage } from '../../../../script/widgets/areaPicker.ts';

areaPickerPage(1);
