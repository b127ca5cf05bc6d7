// The new-address form.
import { addressFormPage } from '../../../../script/addressForm.ts';

addressFormPage('add');
