/*
 * Mounts a surface in a hidden 740×480 room, then shows the room and follows the box from its
 * reference size to half scale.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { waitFor } from '@testing-library/react';
import { DESIGN_SURFACE_ATTRIBUTE, DesignSurface } from './design_surface';

afterEach(cleanup);

test('a surface mounted while not displayed keeps the reference size, and takes its room once displayed', async () => {
  const { container } = render(
    <div
      data-testid="room"
      style={{ position: 'relative', width: 740, height: 480, display: 'none' }}
    >
      <DesignSurface>
        <p>Inside</p>
      </DesignSurface>
    </div>,
  );
  const room = container.firstElementChild as HTMLElement;
  const surface = container.querySelector(`[${DESIGN_SURFACE_ATTRIBUTE}]`) as HTMLElement;
  // Laid out at the reference size from its first frame on, not squeezed to nothing.
  expect([surface.style.width, surface.style.height]).toEqual(['1480px', '960px']);

  act(() => void (room.style.display = 'block'));
  // Layout is already current here, but the resize observer has not reported yet, so the initial
  // state still holds.
  expect(surface.getBoundingClientRect().width).toBe(1480);
  await waitFor(() => expect(surface.style.transform).toBe('scale(0.5)'));
  // The rectangle includes the transform: 1480 × 0.5 = 740.
  expect(surface.getBoundingClientRect().width).toBe(740);
});
