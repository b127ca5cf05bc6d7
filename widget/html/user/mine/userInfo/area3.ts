// Area picker: the districts of the chosen city, handed back to the address form.
import { areaPickerPage } from '../../../../script/widgets/areaPicker.ts';

areaPickerPage(3);
