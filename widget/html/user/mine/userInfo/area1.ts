// Area picker: the provinces.
import { areaPickerPage } from '../../../../script/areaPicker.ts';

areaPickerPage(1);
