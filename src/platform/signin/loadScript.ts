const loading = new Map<string, Promise<void>>();

/**
 * Loads a provider's SDK script once. Only the fixed addresses of this folder are ever passed in,
 * never one taken from a setting or from outside input.
 */
export function loadScript(src: string, { crossOrigin }: { crossOrigin?: 'anonymous' } = {}): Promise<void> {
  let promise = loading.get(src);
  if (!promise) {
    promise = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      if (crossOrigin) script.crossOrigin = crossOrigin;
      script.referrerPolicy = 'no-referrer';
      script.onload = () => resolve();
      script.onerror = () => {
        // A later attempt may try again.
        loading.delete(src);
        script.remove();
        reject(new Error(`Could not load ${src}`));
      };
      document.head.append(script);
    });
    loading.set(src, promise);
  }
  return promise;
}
