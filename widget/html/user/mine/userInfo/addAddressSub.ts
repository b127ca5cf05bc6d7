// The new-address form.
import { addressFormPage } from '../../../../script/account/addressForm.ts';

addressFormPage('add');
