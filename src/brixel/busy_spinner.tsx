import CircularProgress from '@mui/material/CircularProgress';

export interface BusySpinnerProps {
  /** Width and height, in pixels. */
  readonly size: number;
  /** The stroke, in the library's 44-unit view box; the library's own when absent. */
  readonly thickness?: number;
  /** A CSS colour. */
  readonly color: string;
  readonly label?: string;
}

/**
 * The component library's running spinner. Its code is fetched apart, on
 * first use or while the kiosk is idle (see `button_content`): the first
 * screen, whose keys never show it, goes without the library.
 */
export function BusySpinner({ size, thickness, color, label }: BusySpinnerProps) {
  return (
    <CircularProgress
      size={size}
      {...(thickness === undefined ? {} : { thickness })}
      {...(label === undefined ? {} : { 'aria-label': label })}
      sx={{ color }}
    />
  );
}
