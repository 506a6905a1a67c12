/*
 * Checks the two pure size functions against tables of screen sizes, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { designScale, fractionBasis } from './design_surface';

describe('designScale', () => {
  it.each([
    { room: { width: 1480, height: 960 }, scale: 1 },
    { room: { width: 2960, height: 1920 }, scale: 1 },
    { room: { width: 1280, height: 800 }, scale: 800 / 960 },
    { room: { width: 1366, height: 768 }, scale: 768 / 960 },
    { room: { width: 1480, height: 480 }, scale: 0.5 },
    { room: { width: 740, height: 960 }, scale: 0.5 },
    { room: { width: 0, height: 960 }, scale: 1 },
  ])('$room.width×$room.height → $scale', ({ room, scale }) => {
    // Compared to ten decimals because the ratios are floating point. For 1280×800 the candidates
    // are about 0.865 by width and 0.833 by height, and the smaller wins.
    expect(designScale(room)).toBeCloseTo(scale, 10);
  });
});

describe('fractionBasis', () => {
  it.each([
    [1480, 1480],
    [1920, 1920],
    [2560, 2560],
    [1280, 1480],
    [1366, 1480],
  ])('a %i-wide screen takes its fractions of %i', (screenWidth, basis) => {
    expect(fractionBasis(screenWidth)).toBe(basis);
  });
});
