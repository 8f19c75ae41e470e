import createCache, { type EmotionCache } from '@emotion/cache';

/**
 * The nonce the page was served with, which the policy asks of every style element. The host puts
 * a fresh one into the page's meta tag for each reply.
 */
export function cspNonce(doc: Document = document): string | undefined {
  const meta = doc.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  // Browsers hide the attribute from the page once it is parsed; the property keeps the value.
  return meta?.nonce || meta?.getAttribute('nonce') || undefined;
}

/** The cache the UI library writes its styles through, with their style elements carrying the nonce. */
export function createStyleCache(nonce: string | undefined = cspNonce()): EmotionCache {
  return createCache({ key: 'css', nonce });
}
