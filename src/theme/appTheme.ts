/** The app's four named colours (CSS strings), shared by both themes. */
export const AppTheme = {
  primary: '#288705',
  neutral: '#F2F2F2',
  selected: '#ACDC9A',
  mediumGrey: '#BEC5DB',
  /** The seed of both colour schemes, as ARGB. */
  primaryArgb: 0xff288705,
} as const;

/** The custom properties the stylesheets give `context`: as text, and as a number (a length in px, its number). */
function customProperties(context: Element) {
  const style = getComputedStyle(context);
  const text = (name: string) => style.getPropertyValue(name).trim();
  return { text, number: (name: string) => Number.parseFloat(text(name)) };
}

/** Picture scale of the home page's answer boxes for the screen of `context`: global.css's `--picture-scale`. */
export function imageScaleFactorFor(context: Element = document.documentElement): number {
  return customProperties(context).number('--picture-scale');
}

export interface RaisedButtonStyle {
  fontFamily: string;
  fontSize: number;
  minWidth: number;
  minHeight: number;
  color: string;
  background: string;
}

/**
 * The raised-button style for the screen of `context`, as raisedButton.css draws it from its custom properties
 * and the screen's width (`--screen-width`, which the app sets in px).
 */
export function elevatedButtonThemeData(
  context: Element = document.documentElement,
  disabled = false,
): RaisedButtonStyle {
  const { text, number } = customProperties(context);
  return {
    fontFamily: text('--raised-button-font-family'),
    fontSize: number('--raised-button-font-size'),
    minWidth: number('--raised-button-min-width') * number('--screen-width'),
    minHeight: number('--raised-button-min-height'),
    color: text('--raised-button-color'),
    background: text(disabled ? '--app-medium-grey' : '--app-primary'),
  };
}
