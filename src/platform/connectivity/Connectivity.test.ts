/*
 * Drives the connection signal from both its sources, browser events on a private target and
 * successful requests, and checks who hears it.
 */
import { describe, expect, it } from 'vitest';
import { Connectivity } from './Connectivity';

describe('Connectivity', () => {
  it('tells every listener when the browser is online again or a request got through, until it stops', () => {
    const browser = new EventTarget();
    const connectivity = new Connectivity(browser);
    const heard: string[] = [];
    const stopA = connectivity.onBack(() => heard.push('a'));
    connectivity.onBack(() => heard.push('b'));

    browser.dispatchEvent(new Event('online'));
    connectivity.requestSucceeded();
    stopA();
    browser.dispatchEvent(new Event('online'));
    browser.dispatchEvent(new Event('offline'));

    // The first "online" and the request each give a, b; after `stopA` the next "online" gives b
    // alone, and "offline" gives nothing.
    expect(heard).toEqual(['a', 'b', 'a', 'b', 'b']);
  });

  it('a listener that stops listening while it is told does not keep the others from hearing it', () => {
    const connectivity = new Connectivity(new EventTarget());
    const heard: string[] = [];
    const stop = connectivity.onBack(() => {
      heard.push('once');
      // Each round walks a copy of the listeners, so unsubscribing here takes effect from the
      // second round.
      stop();
    });
    connectivity.onBack(() => heard.push('always'));

    connectivity.requestSucceeded();
    connectivity.requestSucceeded();

    expect(heard).toEqual(['once', 'always', 'always']);
  });
});
