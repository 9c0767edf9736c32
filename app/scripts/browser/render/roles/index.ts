// The renderers of the roles the main screen draws, which each page renderer's table of roles starts
// with; those only the later screens draw join it with the app's later part (render/later.ts). The two
// components (HTTP client, timer) have no element.
import { Role, type VisualRole } from '../../../../views/types';
import { button } from './button';
import { container } from './container';
import { image } from './image';
import { label } from './label';
import { listMenu } from './list-menu';
import { mediaPlayer } from './media-player';
import { navBar } from './nav-bar';
import { progressBar } from './progress-bar';
import { radioButton } from './radio-button';
import type { RoleRenderer } from './role';

export type Renderers = Partial<Record<VisualRole, RoleRenderer>>;

export const firstRoles: Renderers = {
  [Role.Container]: container,
  [Role.Button]: button,
  [Role.ProgressBar]: progressBar,
  [Role.Label]: label,
  [Role.ListMenu]: listMenu,
  [Role.NavBar]: navBar,
  [Role.Image]: image,
  [Role.MediaPlayer]: mediaPlayer,
  [Role.RadioButton]: radioButton,
};
