import type { ActionSheetOptions } from './showActionSheet';
import type { ConfirmDialogOptions } from './showConfirmDialog';

// The dialogs' code is fetched when the first one opens, so the screens that offer them are drawn
// without it.

export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const dialog = await import('./showConfirmDialog');
  return dialog.showConfirmDialog(options);
}

export async function showActionSheet<T>(options: ActionSheetOptions<T>): Promise<T | undefined> {
  const sheet = await import('./showActionSheet');
  return sheet.showActionSheet(options);
}
