import {
  MaterialDynamicColors as C,
  type DynamicColor,
  Hct,
  hexFromArgb,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { AppTheme } from '../theme/appTheme';

const roles: Record<string, DynamicColor> = {
  primary: C.primary,
  'on-primary': C.onPrimary,
  'primary-container': C.primaryContainer,
  'on-primary-container': C.onPrimaryContainer,
  secondary: C.secondary,
  'on-secondary': C.onSecondary,
  'secondary-container': C.secondaryContainer,
  'on-secondary-container': C.onSecondaryContainer,
  tertiary: C.tertiary,
  'on-tertiary': C.onTertiary,
  error: C.error,
  'on-error': C.onError,
  'error-container': C.errorContainer,
  'on-error-container': C.onErrorContainer,
  background: C.background,
  'on-background': C.onBackground,
  surface: C.surface,
  'on-surface': C.onSurface,
  'surface-variant': C.surfaceVariant,
  'on-surface-variant': C.onSurfaceVariant,
  'surface-container-low': C.surfaceContainerLow,
  'surface-container': C.surfaceContainer,
  'surface-container-high': C.surfaceContainerHigh,
  'surface-container-highest': C.surfaceContainerHighest,
  outline: C.outline,
  'outline-variant': C.outlineVariant,
  'inverse-surface': C.inverseSurface,
  'inverse-on-surface': C.inverseOnSurface,
  scrim: C.scrim,
  shadow: C.shadow,
};

export type ColorScheme = Readonly<Record<string, string>>;

/** The Material 3 scheme of the seed for one brightness, as `--md-sys-color-<role>` → `#rrggbb`. */
export function colorScheme(isDark: boolean, seed: number = AppTheme.primaryArgb): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0);
  const out: Record<string, string> = {};
  for (const [name, role] of Object.entries(roles))
    out[`--md-sys-color-${name}`] = hexFromArgb(role.getArgb(scheme));
  return out;
}
