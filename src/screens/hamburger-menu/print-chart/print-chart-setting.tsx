import { usePrinter } from '../../../platform/platform-context';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { MenuTitle } from '../shared/menu-text';
import '../../../controls/text-button.css';
import '../../print-chart.css';
import './print-chart-setting.css';

/**
 * The side menu's entry that prints the board as a chart, where the platform can print. The menu
 * stays open: the chart's print stylesheet leaves it off the paper.
 */
export function PrintChartSetting() {
  const printer = usePrinter();
  if (printer === undefined) return null;
  return (
    <HamburgerMenuItem
      title={
        <div className="print-chart-setting">
          <MenuTitle>Chart</MenuTitle>
          <button
            type="button"
            className="text-button print-chart-setting-button"
            onClick={() => printer.print()}
          >
            Print chart
          </button>
        </div>
      }
      isExpandable={false}
    />
  );
}
