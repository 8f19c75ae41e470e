/*
 * Checks that the date pager draws in two steps, starting from a tab chosen before the first
 * render.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DatePager } from './DatePager';
import { TabController } from './TabController';

const keys = ['d0', 'd1', 'd2', 'd3', 'd4'];
const drawn = () => [...document.querySelectorAll('[data-drawn]')].map((el) => el.getAttribute('data-drawn'));
/**
 * Mirrors the pager's own wait, a zero timer started inside an animation frame; act applies the
 * state updates that follow from it.
 */
const afterPaint = () => act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

describe('the day pages', () => {
  it('draw the page in sight first and its neighbours in a later frame, never the rest', async () => {
    const controller = new TabController(keys.length);
    controller.animateTo(2, 0);
    render(
      <DatePager controller={controller} pageKeys={keys} renderPage={(i) => <p data-drawn={keys[i]} />} />,
    );
    expect(drawn()).toEqual(['d2']);
    await afterPaint();
    await afterPaint();
    expect(drawn()).toEqual(['d1', 'd2', 'd3']);
  });
});
