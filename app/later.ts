// The app's later part as the page loads it, after the filled card: the rest of the app's logic, and what
// the renderer draws only for it, with its styles.
import './styles/screens.css';
import './styles/dialogs.css';
import { installLater } from './scripts/app-later';
import type { Started } from './scripts/app-start';
import { laterDrawing } from './scripts/browser/render/later';
import type { Renderer } from './scripts/browser/render/root';
import type { Shell } from './scripts/shell/shell';

export function attachLater(shell: Shell, started: Started, renderer: Renderer): void {
  installLater(shell, started);
  renderer.add(laterDrawing);
}
