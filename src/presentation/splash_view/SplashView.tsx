// Placeholder until the start sequence lands.
export function SplashView(_props: { serverError: boolean }) {
  return null;
}
