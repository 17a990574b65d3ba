// The months with a payslip; a tap opens that month's payslip over the list.
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { useState } from 'react';
import { Icon } from '../../common/Icon';
import { useListenable } from '../../common/ChangeNotifier';
import { globals } from '../../common/globals';
import { pickLang } from '../../common/lang';
import { LoadingBar } from '../../common/LoadingBar';
import { Page } from '../../common/Page';
import { useScreenLife } from '../../common/screenLife';
import { nav } from '../../platform/navigation';
import { monthLabel } from './amountFormat';
import { LangEmpPaySlip } from './LangEmpPaySlip';
import { PaySlipDetails } from './PaySlipDetails';
import { paySlipModel, type MonthItem } from './PaySlipModel';

/**
 * Shown as it stands in either language.
 */
export const HR_OFF_TEXT = 'This feature is not activated to your school.';

const LIGHT_PURPLE = '#F3E5F5';

export function PaySlip() {
  const [lang] = useState(() => pickLang(new LangEmpPaySlip()));
  useState(() => paySlipModel.beginMonthList());
  // The months are asked for whether or not the school has the HR feature.
  useScreenLife(() => void paySlipModel.getPayMonths());
  const model = useListenable(paySlipModel);

  if (!globals.hrmallow) {
    return (
      <Page>
        <p style={{ textAlign: 'center', padding: 24 }}>{HR_OFF_TEXT}</p>
      </Page>
    );
  }
  const months = model.paySlipDate;
  // A failed load keeps the bar: the list shows no message. The list and the payslip page share
  // one loading state, so while the payslip opened from here is on its way, or after it failed,
  // the list shows the bar too, until it is opened anew.
  const covered = model.payslip !== null && model.payslip.status !== 'loaded';
  return (
    <Page
      title={<span style={{ display: 'block', textAlign: 'center' }}>{lang.PaySlip}</span>}
      bodyStyle={{ background: LIGHT_PURPLE }}
    >
      {months.status !== 'loaded' || covered ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <LoadingBar />
        </div>
      ) : months.data.length > 0 ? (
        <ul aria-label={lang.PaySlip} style={{ listStyle: 'none', margin: 0, padding: '0 8px' }}>
          {months.data.map((item, i) => (
            <li key={`${item.type}:${item.id}:${i}`}>
              <MonthTile item={item} />
            </li>
          ))}
        </ul>
      ) : (
        <p style={{ textAlign: 'center', padding: 24 }}>{lang.Nodatafound}</p>
      )}
    </Page>
  );
}

function MonthTile({ item }: { item: MonthItem }) {
  const label = monthLabel(item.year, item.month);
  return (
    <Card elevation={5} sx={{ my: 1.25 }}>
      <CardActionArea
        onClick={() => void nav.push(<PaySlipDetails id={item.id} type={item.type} label={label} />)}
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, py: 2 }}
      >
        <span style={{ color: '#000', fontWeight: 700, fontSize: 20 }}>{label}</span>
        <Icon icon={faChevronRight} style={{ color: 'rgba(0, 0, 0, 0.38)', fontSize: 14 }} />
      </CardActionArea>
    </Card>
  );
}

export default PaySlip;
