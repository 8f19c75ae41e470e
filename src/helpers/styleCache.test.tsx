/*
 * Checks that the nonce in the page's meta tag is found by cspNonce and ends up on the style
 * elements Emotion writes for a rendered component.
 */
import { CacheProvider } from '@emotion/react';
import styled from '@emotion/styled';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createStyleCache, cspNonce } from './styleCache';

// The tests share one document head, and a meta tag left behind would break the check that no
// nonce is found.
afterEach(() => {
  for (const el of document.head.querySelectorAll('meta[property="csp-nonce"], style')) el.remove();
});

function servedWith(nonce: string): void {
  const meta = document.createElement('meta');
  meta.setAttribute('property', 'csp-nonce');
  meta.setAttribute('nonce', nonce);
  document.head.append(meta);
}

describe('the styles under the page’s security policy', () => {
  it('reads the nonce the page was served with, and nothing without one', () => {
    expect(cspNonce()).toBeUndefined();
    servedWith('bm9uY2U=');
    expect(cspNonce()).toBe('bm9uY2U=');
  });

  it('writes every style element with the page’s nonce', () => {
    // The tag must be in place before createStyleCache is called, as its default argument reads
    // the nonce at that moment.
    servedWith('bm9uY2U=');
    const Box = styled.div({ color: 'rgb(1, 2, 3)' });
    render(
      <CacheProvider value={createStyleCache()}>
        <Box>styled</Box>
      </CacheProvider>,
    );
    const written = [...document.head.querySelectorAll('style[data-emotion]')];
    // Without this the loop below would pass on an empty list.
    expect(written.length).toBeGreaterThan(0);
    for (const style of written) expect(style.getAttribute('nonce')).toBe('bm9uY2U=');
  });
});
