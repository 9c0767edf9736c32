// What the renderer draws only once the app's later part is in: the other screens, the roles that no control
// of the main screen has, and the dialogs and the overlay.
import { views } from '../../../views/index';
import { Role } from '../../../views/types';
import { dialogLayer } from './dialogs';
import { dropdownButton } from './roles/dropdown-button';
import { phoneInput, textArea, textInput } from './roles/field';
import { webFrame } from './roles/web-frame';
import type { LaterDrawing } from './root';

export const laterDrawing: LaterDrawing = {
  views,
  renderers: {
    [Role.DropdownButton]: dropdownButton,
    [Role.TextInput]: textInput,
    [Role.PhoneInput]: phoneInput,
    [Role.TextArea]: textArea,
    [Role.WebFrame]: webFrame,
  },
  dialogLayer,
};
