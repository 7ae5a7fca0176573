import { observer } from 'mobx-react-lite';
import { texts } from '../../../l10n/texts';
import { device } from '../../../platform/device';
import { LiveText, shapeOf } from '../liveText';
import { decimalText } from '../numberFormats';
import type { ShownCurve } from '../shownCurve';
import { CURVE_GREEN, LIMIT_RED } from './chartConfig';
import { curveLegendText } from './chartLook';

/** The widest limit the legend's box is made for: two digits before the separator, two after. */
const WIDEST_LIMIT = 10.55;

/**
 * The two series named, on one line above the plot area, each square in its line's colour; the limit value
 * follows the curve as shown without a render, in a box as wide as the language's widest limit.
 */
export const ChartLegend = observer(function ChartLegend({ shown }: { shown: ShownCurve }) {
  const lead = texts().results.legalLimit;
  const locale = device.locale;
  return (
    <div className="result-legend">
      <span className="result-legend-line">
        <span className="result-legend-square" style={{ background: CURVE_GREEN }} />
        <span>{curveLegendText()}</span>
      </span>
      <span className="result-legend-line">
        <span className="result-legend-square" style={{ background: LIMIT_RED }} />
        <LiveText
          boxClassName="result-legend-limit"
          shape={shapeOf(`${lead}${decimalText(WIDEST_LIMIT, locale)}g/l`)}
          text={() => `${lead}${decimalText(shown.current.legalLimit, device.locale)}g/l`}
        />
      </span>
    </div>
  );
});
