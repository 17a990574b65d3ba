// One month's payslip: the header card, then the five sections with their totals and lines.
import { useState } from 'react';
import { useListenable } from '../../common/ChangeNotifier';
import { globals } from '../../common/globals';
import { pickLang } from '../../common/lang';
import { LoadingBar } from '../../common/LoadingBar';
import { Page } from '../../common/Page';
import { useScreenLife } from '../../common/screenLife';
import { log } from '../../platform/log';
import { formatAmount } from './amountFormat';
import { LangEmpPaySlip } from './LangEmpPaySlip';
import { paySlipModel, type LineItem } from './PaySlipModel';

/**
 * Used both as a background and as the text colour on the pink end of the title rows.
 */
const DARK_PURPLE = '#413C69';
const PINK = '#F4B0C7';
const GOLD = '#FFC55C';
const LINE_COLOUR = '#4A47A3';

export interface PaySlipDetailsProps {
  /** The month item's id and type ("N" payroll, "Y" non-payroll). */
  id: string;
  /**
   * Reaches the server as the isNonPayroll parameter: "Y" is sent as isNonPayroll=Y.
   */
  type: string;
  /** The month's label, shown in the title bar. */
  label: string;
}

/**
 * Reads the payslip from the same shared model as the month list, so nothing is passed back from
 * the load: the model's fields change and the page draws them. A payslip the server refuses still
 * ends the loading, and then shows its header with zero totals and blank rows.
 */
export function PaySlipDetails({ id, type, label }: PaySlipDetailsProps) {
  const [lang] = useState(() => pickLang(new LangEmpPaySlip()));
  // Runs within the first render, ahead of the isLoading test below, so the payslip of a month
  // opened earlier is not drawn while this one is on its way.
  useState(() => paySlipModel.markLoading());
  useScreenLife(() => void paySlipModel.getPaySlipProfile(id, type));
  const model = useListenable(paySlipModel);
  // Only logged: what this page draws does not depend on the flag.
  log('hrmallow', globals.hrmallow);

  // The pattern follows the currency's decimals: with "00", 12000 reads "12,000.00" and 0.75 reads
  // ".75". Lines and totals both pass through here, so they keep the same number of decimals.
  const amount = (value: number) => formatAmount(value, model.decimalPattern);
  // Called only in the loaded branch, where the code and the pattern come from the reply, as in
  // "AED 12,345.50".
  const withCurrency = (value: number) => `${model.currency} ${amount(value)}`;
  // The rows keep a fixed order whatever the payslip holds, so an empty section still shows its
  // title and total. The gross amount has no lines of its own and gets one blank row. The net
  // salary is drawn twice from one field, in the card and in the last row, so the two cannot
  // differ.
  return (
    <Page
      elevation={0}
      title={<span style={{ display: 'block', textAlign: 'center' }}>{lang.PaySlip}</span>}
      actions={<span style={{ fontWeight: 700, fontSize: 17, marginRight: 10, whiteSpace: 'nowrap' }}>{label}</span>}
    >
      {model.isLoading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <LoadingBar />
        </div>
      ) : (
        <div>
          <div style={{ height: 10 }} />
          <section
            aria-label={lang.Salary}
            style={{
              margin: 6,
              padding: 12,
              background: DARK_PURPLE,
              borderRadius: 8,
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
            }}
          >
            <div dir="auto" style={{ color: GOLD, fontWeight: 700, textAlign: 'center' }}>
              {model.companyName}
            </div>
            <div dir="auto" style={{ color: GOLD, fontSize: 18 }}>
              {`${model.employeeCode ?? ''} - ${model.employeeName ?? ''}`}
            </div>
            <div dir="auto" style={{ color: '#fff', fontSize: 17 }}>
              {model.designation}
            </div>
            <hr style={{ width: '100%', border: 0, borderTop: '1px solid #fff' }} />
            <div style={{ color: GOLD, fontSize: 18 }}>{lang.Salary}</div>
            <div style={{ color: PINK, textAlign: 'center' }}>{withCurrency(model.netSalary)}</div>
          </section>
          <div style={{ height: 10 }} />
          <TitleRow label={lang.FixedDeclaration} total={withCurrency(model.fixedDeclarationTot)} />
          <LineRows items={model.fixedDeclaration} amount={amount} />
          <TitleRow label={lang.Additions} total={withCurrency(model.additionTot)} />
          <LineRows items={model.addition} amount={amount} />
          <TitleRow label={lang.GrossAmount} total={withCurrency(model.grossAmount)} />
          <AmountRow label="" />
          <TitleRow label={lang.Deduction} total={withCurrency(model.deductionTot)} />
          <LineRows items={model.deduction} amount={amount} />
          <TitleRow label={lang.NetSalary} total={withCurrency(model.netSalary)} />
        </div>
      )}
    </Page>
  );
}

/**
 * The gradient runs from dark purple to pink and each text takes the colour of the opposite end,
 * so swapping one colour alone would make a text fade into its background.
 */
function TitleRow({ label, total }: { label: string; total: string }) {
  return (
    <div
      data-row="title"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: 8,
        background: `linear-gradient(to right, ${DARK_PURPLE} 0%, ${PINK} 100%)`,
        fontWeight: 700,
        fontSize: 20,
      }}
    >
      <span style={{ color: PINK }}>{label}</span>
      <span style={{ color: DARK_PURPLE }}>{total}</span>
    </div>
  );
}

/**
 * Without an amount the second cell stays empty, and the minimum height keeps a row with no text
 * at all from collapsing to its padding.
 */
function AmountRow({ label, amount }: { label: string; amount?: string }) {
  return (
    <div
      data-row="amount"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: '5px 8px',
        fontSize: 15,
        color: LINE_COLOUR,
        minHeight: 18,
      }}
    >
      <span dir="auto" style={{ paddingLeft: 20, fontWeight: 600 }}>
        {label}
      </span>
      <span style={{ fontWeight: 700 }}>{amount}</span>
    </div>
  );
}

/** One row per line; a section without lines shows one blank row. */
function LineRows({ items, amount }: { items: readonly LineItem[] | null; amount: (value: number) => string }) {
  // Null (nothing loaded yet, or the model reset) and an empty list look alike here.
  if (!items || items.length === 0) return <AmountRow label="" />;
  // The position serves as key because a line carries no id and two lines may share a description.
  // The rows hold no state, so reusing one for another line does no harm.
  return (
    <>
      {items.map((item, i) => (
        <AmountRow key={i} label={item.description} amount={amount(item.amount)} />
      ))}
    </>
  );
}
