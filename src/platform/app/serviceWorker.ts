// Registers the app's service worker (built next to index.html), which keeps the app shell for use
// without a connection and routes a tapped notification to the push layer. Only the built app has
// one: the dev server serves no worker.

type Registrar = { register(url: string, options: { scope: string }): Promise<unknown> };

export function registerServiceWorker(
  container: Registrar | undefined = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  base: string = import.meta.env.BASE_URL,
  enabled: boolean = import.meta.env.PROD,
): void {
  if (!enabled || !container) return;
  const register = () => {
    // A worker that cannot be had leaves the app as it is without one.
    container.register(`${base}sw.js`, { scope: base }).catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
