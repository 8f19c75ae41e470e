/**
 * The line under a filled field: the theme's small body text colour. The fields' fills hardly
 * differ from the page or the dialog they lie on, so the line shows where the field is.
 */
export function fieldEdge(dark: boolean): string {
  return dark ? 'rgba(245, 245, 245, 0.6)' : 'rgba(2, 8, 2, 0.6)';
}
