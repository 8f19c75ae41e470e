// Placeholder until the welcome screen lands.
export function InitialView() {
  return null;
}
