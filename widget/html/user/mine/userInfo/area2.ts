// Area picker: the cities of the chosen province.
import { areaPickerPage } from '../../../../script/areaPicker.ts';

areaPickerPage(2);
