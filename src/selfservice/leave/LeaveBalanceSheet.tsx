// The leave balances in a bottom sheet: one used-of-accrued bar per leave type. Bound to the list's
// model, so an open sheet fills in when the balances arrive.
import Drawer from '@mui/material/Drawer';
import { useListenable } from '../../common/ChangeNotifier';
import { dataOf } from '../../common/loadStatus';
import { ProgressBar } from '../../common/ProgressBar';
import { showDialog } from '../../platform/dialogs';
import { useNavEntry } from '../../platform/navigation';
import { parseNumberStrict } from '../../platform/numbers';
import type { EmpLeaveHistoryModel } from './EmpLeaveHistoryModel';
import type { LangEmpLeaveMap } from './LangEmpLeave';

const DARK_TEAL = '#00695C';
const PADDING = 10;

function LeaveBalanceSheet(props: { model: EmpLeaveHistoryModel; lang: LangEmpLeaveMap; width: number }) {
  const { model, lang, width } = props;
  const entry = useNavEntry();
  useListenable(model);
  // The bar's padding goes on both sides of its width; kept inside the screen.
  const barWidth = width - 2 * PADDING;
  return (
    <Drawer
      anchor="bottom"
      open={entry.visible}
      onClose={() => entry.close()}
      transitionDuration={0}
      slotProps={{ paper: { 'aria-label': lang.Leavebalance, role: 'dialog', sx: { maxHeight: '60%' } } }}
    >
      <div style={{ overflowY: 'auto', overflowX: 'hidden', padding: '8px 0' }}>
        {/* No bars until the balances have loaded, nor after a failed load. */}
        {(dataOf(model.leaveBalance) ?? []).map((row, i) => (
          <ProgressBar
            key={i}
            title={row.des}
            numerator={parseNumberStrict(row.utilized) ?? 0}
            denominator={parseNumberStrict(row.acurals) ?? 0}
            barWidth={barWidth}
            barHeight={20}
            padding={PADDING}
            barColor={DARK_TEAL}
            titleStyle={{ color: '#000', fontWeight: 700, fontSize: 15 }}
            dialogTextStyle={{ color: '#fff', fontWeight: 700, fontSize: 12 }}
          />
        ))}
      </div>
    </Drawer>
  );
}

export function showLeaveBalanceSheet(
  model: EmpLeaveHistoryModel,
  lang: LangEmpLeaveMap,
  width = window.innerWidth,
): Promise<unknown> {
  return showDialog(<LeaveBalanceSheet model={model} lang={lang} width={width} />);
}
