import type { Page } from '@playwright/test';
import type { Insets } from './safe_area';

/** Where the WebView lies in the tablet's window, in CSS pixels. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Android 15 lays out an app that targets SDK 35 edge to edge: its window covers the
 * whole display, cut-out included. What the WebView then gets is Capacitor's
 * `CapacitorWebView.edgeToEdgeHandler` with the shell's `android.adjustMarginsForEdgeToEdge`:
 * - "auto" (on Android 15) or "force": margins of the system bars' and the cut-out's insets,
 *   with the bars hidden the cut-out's only, and the insets consumed, so the page itself is
 *   told of none;
 * - "disable" (Capacitor's default): the whole window, and again no insets for the page.
 * The page is sized to the WebView's box here; the returned box places it in the window.
 */
export async function layOutWebView(
  page: Page,
  window: { readonly width: number; readonly height: number },
  cutout: Insets,
  setting: string | undefined,
): Promise<Box> {
  const margins =
    setting === 'auto' || setting === 'force' ? cutout : { top: 0, right: 0, bottom: 0, left: 0 };
  const box = {
    x: margins.left,
    y: margins.top,
    width: window.width - margins.left - margins.right,
    height: window.height - margins.top - margins.bottom,
  };
  await page.setViewportSize({ width: box.width, height: box.height });
  return box;
}

/** `inner`, a box in the page, placed in the window by the WebView's `box`. */
export function inWindow(box: Box, inner: Box): Box {
  return { ...inner, x: inner.x + box.x, y: inner.y + box.y };
}

/** Whether `inner` (window coordinates) lies in the part of the window that `cutout` leaves free. */
export function clearOf(
  window: { readonly width: number; readonly height: number },
  cutout: Insets,
  inner: Box,
): boolean {
  return (
    inner.x >= cutout.left &&
    inner.y >= cutout.top &&
    inner.x + inner.width <= window.width - cutout.right &&
    inner.y + inner.height <= window.height - cutout.bottom
  );
}
