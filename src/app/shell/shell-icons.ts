import { addIcons } from 'ionicons';
import { closeOutline, exit, home, logOut, menu, person } from 'ionicons/icons';

let registered = false;

/**
 * Icons the shell's own pages use by name. Kept apart from icons.ts: the icon set's module holds
 * every icon the pages use, and would come with the first page.
 */
export function registerShellIcons(): void {
  if (registered) return;
  registered = true;
  addIcons({ 'close-outline': closeOutline, exit, home, 'log-out': logOut, menu, person });
}
