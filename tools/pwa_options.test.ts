/*
 * Holds the two colours written out by hand for the manifest to the values of the light theme, so
 * that changing one without the other fails here.
 */
import { expect, test } from 'vitest';
import { argbToCss, LightModeTheme } from '../src/brixel/brixel_theme';
import { MANIFEST_BACKGROUND_COLOR, MANIFEST_THEME_COLOR } from './pwa_options.ts';

test('the installed app starts in the light theme colours: its primary colour and page background', () => {
  const light = new LightModeTheme();
  // argbToCss adds the alpha byte; the manifest takes plain #rrggbb.
  expect(`${MANIFEST_THEME_COLOR}ff`).toBe(argbToCss(light.primary));
  expect(`${MANIFEST_BACKGROUND_COLOR}ff`).toBe(argbToCss(light.primaryBackground));
});
