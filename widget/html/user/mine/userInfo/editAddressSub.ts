// The address editor's form.
import { addressFormPage } from '../../../../script/account/addressForm.ts';

addressFormPage('edit');
