// The renderer of every role that is drawn; the two components (HTTP client, timer) have no element.
import { Role, type VisualRole } from '../../../../views/types';
import { button } from './button';
import { container } from './container';
import { dropdownButton } from './dropdown-button';
import { phoneInput, textArea, textInput } from './field';
import { image } from './image';
import { label } from './label';
import { listMenu } from './list-menu';
import { mediaPlayer } from './media-player';
import { navBar } from './nav-bar';
import { progressBar } from './progress-bar';
import { radioButton } from './radio-button';
import type { RoleRenderer } from './role';
import { webFrame } from './web-frame';

export const renderers: Record<VisualRole, RoleRenderer> = {
  [Role.Container]: container,
  [Role.Button]: button,
  [Role.DropdownButton]: dropdownButton,
  [Role.TextInput]: textInput,
  [Role.PhoneInput]: phoneInput,
  [Role.TextArea]: textArea,
  [Role.WebFrame]: webFrame,
  [Role.ProgressBar]: progressBar,
  [Role.Label]: label,
  [Role.ListMenu]: listMenu,
  [Role.NavBar]: navBar,
  [Role.Image]: image,
  [Role.MediaPlayer]: mediaPlayer,
  [Role.RadioButton]: radioButton,
};
