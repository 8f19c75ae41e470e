/*
 * Runs each address through both the check and the launch, which must agree: a web address opens
 * once in a new context, while another scheme or unparsable text never reaches the open function.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './UrlLauncher';

describe('WebUrlLauncher', () => {
  it.each([
    ['https://site.example/privacy', true],
    ['http://site.example/voorwaarden', true],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s opens: %s', async (url, opens) => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher(open);
    expect(await launcher.canLaunch(url)).toBe(opens);
    expect(await launcher.launch(url)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});
