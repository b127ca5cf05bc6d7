// Area picker: the cities of the chosen province.
import { areaPickerPage } from '../../../../script/widgets/areaPicker.ts';

areaPickerPage(2);
