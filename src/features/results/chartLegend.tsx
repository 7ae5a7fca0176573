import { observer } from 'mobx-react-lite';
import type { AppController } from '../../controllers/appController';
import { tr } from '../../l10n/tr';
import { device } from '../../platform/device';
import { LIMIT_RED } from './chartConfig';
import { curveLegendText, schemePrimary } from './chartLook';
import { LiveText } from './liveText';
import { decimalText } from './numberFormats';

/** The two series named, over the chart's top-right corner; the limit value follows without a render. */
export const ChartLegend = observer(function ChartLegend({ controller }: { controller: AppController }) {
  const dark = device.isDark;
  return (
    <div className={dark ? 'result-legend result-legend-dark' : 'result-legend'}>
      <div className="result-legend-line">
        <span className="result-legend-square" style={{ background: schemePrimary(dark) }} />
        <span>{curveLegendText()}</span>
      </div>
      <div className="result-legend-line">
        <span className="result-legend-square" style={{ background: LIMIT_RED }} />
        <LiveText
          boxClassName="result-legend-limit"
          sizedBox
          text={() =>
            `${tr('Legal limit ', 'Límite legal ', 'Limite légale ')}${decimalText(controller.legalLimit, device.locale)}g/l`
          }
        />
      </div>
    </div>
  );
});
