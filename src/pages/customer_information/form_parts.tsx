import Paper from '@mui/material/Paper';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, override, textStyleCss, useBrixelTheme } from '../../brixel/brixel_theme';
import { keyed } from '../../brixel/brixel_util';

/** A raised card of the customer form; its items stand 16 apart, inset 20 at the sides. */
export function FormCard({
  width,
  style,
  children,
}: {
  readonly width: number;
  readonly style?: CSSProperties;
  readonly children: readonly ReactNode[];
}) {
  const theme = useBrixelTheme();
  return (
    <Paper
      elevation={2}
      style={{
        width,
        // The picture keeps its width; a card that would not fit beside it yields.
        maxWidth: '100%',
        flex: 'none',
        boxSizing: 'border-box',
        padding: '0 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        borderRadius: 16,
        backgroundColor: argbToCss(theme.secondaryBackground),
        ...style,
      }}
    >
      {keyed(children)}
    </Paper>
  );
}

export function CardTitle({ text }: { readonly text: string }) {
  const theme = useBrixelTheme();
  const style = override(theme.headlineSmall, { fontFamily: 'Inter Tight', letterSpacing: 0 });
  return <h2 style={{ ...textStyleCss(style), margin: 0 }}>{text}</h2>;
}

/** The rewards-programme picture, stretched to its frame beside the form. */
export function RewardsPicture({ width }: { readonly width: number }) {
  const theme = useBrixelTheme();
  return (
    <div
      style={{
        flex: 'none',
        width,
        alignSelf: 'stretch',
        boxSizing: 'border-box',
        padding: 2,
        borderRadius: 12,
        backgroundColor: argbToCss(theme.primaryBackground),
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}assets/images/rewards_program.jpg`}
        alt="Rewards program"
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'fill',
          borderRadius: 8,
        }}
      />
    </div>
  );
}
