import Paper from '@mui/material/Paper';
import type { CSSProperties, ReactNode } from 'react';
import {
  argbToCss,
  override,
  textStyleCss,
  useBrixelTheme,
  type BrixelTheme,
} from '../../brixel/brixel_theme';
import { keyed } from '../../brixel/brixel_util';
import type { BXButtonOptions } from '../../brixel/brixel_widgets';
import { RewardsBanner } from '../rewards_banner';
import { CONSENT_NOTICE } from './consent_notice';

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
      <RewardsBanner radius={8} />
    </div>
  );
}

/** The consent notice as one text; its line feeds break the paragraphs. */
export function ConsentNotice() {
  const theme = useBrixelTheme();
  const style = override(theme.bodyMedium, {
    fontFamily: 'Inter',
    letterSpacing: 0,
    fontSize: 14,
    lineHeight: 0.9,
  });
  return (
    // Spanish, so that a screen reader reads it with Spanish pronunciation.
    <p lang="es" style={{ ...textStyleCss(style), whiteSpace: 'pre-line', margin: 0 }}>
      {CONSENT_NOTICE}
    </p>
  );
}

/** The look of "Submit"; its width is a fraction of `basis` (see `fractionBasis`). */
export function submitOptions(theme: BrixelTheme, basis: number): BXButtonOptions {
  return {
    textStyle: override(theme.titleMedium, {
      fontFamily: 'Inter Tight',
      letterSpacing: 0,
      color: 0xffffffff,
      fontSize: 26,
    }),
    elevation: 3,
    height: 80.48,
    width: 0.187 * basis,
    padding: { top: 8, right: 8, bottom: 8, left: 8 },
    iconPadding: { top: 0, right: 0, bottom: 0, left: 0 },
    color: 0xff229fe5,
    borderRadius: 40,
  };
}
