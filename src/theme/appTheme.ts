/** The app's four named colours (CSS strings), shared by both themes. */
export const AppTheme = {
  primary: '#288705',
  neutral: '#F2F2F2',
  selected: '#ACDC9A',
  mediumGrey: '#BEC5DB',
  /** The seed of both colour schemes, as ARGB. */
  primaryArgb: 0xff288705,
} as const;

/** Picture scale of the home page's answer boxes, by screen height. */
export function imageScaleFactorFor(screenHeight: number): number {
  return screenHeight < 700 ? 0.17 : 0.19;
}

export interface ScreenSize {
  width: number;
  height: number;
}

export interface RaisedButtonStyle {
  fontFamily: string;
  fontSize: number;
  minWidth: number;
  minHeight: number;
  color: string;
  background: string;
}

/** A phone is a screen whose shorter side is under 600 logical pixels. */
export function isPhone(screen: ScreenSize): boolean {
  return Math.min(screen.width, screen.height) < 600;
}

/** The raised-button style for a screen of this size. */
export function elevatedButtonThemeData(screen: ScreenSize, disabled = false): RaisedButtonStyle {
  const phone = isPhone(screen);
  return {
    fontFamily: 'Gothic',
    fontSize: phone ? 15 : 17,
    minWidth: 0.6 * screen.width,
    minHeight: phone ? 40 : 50,
    color: '#FFFFFF',
    background: disabled ? AppTheme.mediumGrey : AppTheme.primary,
  };
}
