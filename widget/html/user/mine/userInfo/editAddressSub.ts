// The address editor's form.
import { addressFormPage } from '../../../../script/addressForm.ts';

addressFormPage('edit');
