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
import { LangEmpPaySlip, type LangEmpPaySlipMap } from './LangEmpPaySlip';
import { paySlipModel, type LineItem, type Payslip } from './PaySlipModel';

const DARK_PURPLE = '#413C69';
const PINK = '#F4B0C7';
const GOLD = '#FFC55C';
const LINE_COLOUR = '#4A47A3';

/**
 * Only id and type choose what is loaded; the label is just shown, so the caller must pass the one
 * that belongs to them.
 */
export interface PaySlipDetailsProps {
  /** The month item's id and type ("N" payroll, "Y" non-payroll). */
  id: string;
  type: string;
  /** The month's label, shown in the title bar. */
  label: string;
}

/**
 * The load's result is not returned to the page: it lands in the shared paySlipModel, and the
 * subscription below redraws the page. The month list reads the same payslip state, so what
 * happens here also decides what the list shows after going back.
 */
export function PaySlipDetails({ id, type, label }: PaySlipDetailsProps) {
  const [lang] = useState(() => pickLang(new LangEmpPaySlip()));
  // A state initializer runs during the first render, ahead of the read of payslip below. As an
  // effect it would run only after the model's earlier state, perhaps another month's payslip, had
  // been drawn.
  useState(() => paySlipModel.beginPayslip());
  useScreenLife(() => void paySlipModel.getPaySlipProfile(id, type));
  const { payslip } = useListenable(paySlipModel);
  // The flag is only logged; the page draws the same either way, and the month list is where it
  // decides what is shown.
  log('hrmallow', globals.hrmallow);
  // A payslip that is null, loading or failed takes the same branch, so the rows below can count
  // on loaded data.
  return (
    <Page
      elevation={0}
      title={<span style={{ display: 'block', textAlign: 'center' }}>{lang.PaySlip}</span>}
      actions={<span style={{ fontWeight: 700, fontSize: 17, marginRight: 10, whiteSpace: 'nowrap' }}>{label}</span>}
    >
      {/* A failed load keeps the bar: the page shows no message. */}
      {payslip?.status === 'loaded' ? (
        <PayslipRows payslip={payslip.data} lang={lang} />
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <LoadingBar />
        </div>
      )}
    </Page>
  );
}

/**
 * Draws the model's figures as they are and adds nothing up: each total is a field of the payslip.
 * Net salary appears twice, in the header card and in the last band. Gross amount has no lines of
 * its own, so a blank row follows it.
 */
function PayslipRows({ payslip: p, lang }: { payslip: Payslip; lang: LangEmpPaySlipMap }) {
  // One pattern serves the whole payslip, so lines and totals agree in decimals: with two, 12000
  // gives "12,000.00" and 0.75 gives ".75".
  const amount = (value: number) => formatAmount(value, p.decimalPattern);
  // Used for the totals only; the lines get the bare amount, without the currency.
  const withCurrency = (value: number) => `${p.currency} ${amount(value)}`;
  return (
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
          {p.companyName}
        </div>
        <div dir="auto" style={{ color: GOLD, fontSize: 18 }}>
          {`${p.employeeCode} - ${p.employeeName}`}
        </div>
        <div dir="auto" style={{ color: '#fff', fontSize: 17 }}>
          {p.designation}
        </div>
        <hr style={{ width: '100%', border: 0, borderTop: '1px solid #fff' }} />
        <div style={{ color: GOLD, fontSize: 18 }}>{lang.Salary}</div>
        <div style={{ color: PINK, textAlign: 'center' }}>{withCurrency(p.netSalary)}</div>
      </section>
      <div style={{ height: 10 }} />
      <TitleRow label={lang.FixedDeclaration} total={withCurrency(p.fixedDeclarationTot)} />
      <LineRows items={p.fixedDeclaration} amount={amount} />
      <TitleRow label={lang.Additions} total={withCurrency(p.additionTot)} />
      <LineRows items={p.addition} amount={amount} />
      <TitleRow label={lang.GrossAmount} total={withCurrency(p.grossAmount)} />
      <AmountRow label="" />
      <TitleRow label={lang.Deduction} total={withCurrency(p.deductionTot)} />
      <LineRows items={p.deduction} amount={amount} />
      <TitleRow label={lang.NetSalary} total={withCurrency(p.netSalary)} />
    </div>
  );
}

/** A section's band: a heading, so that a screen reader moves from section to section. */
function TitleRow({ label, total }: { label: string; total: string }) {
  // The tests find rows by data-row and read the children in order, so the label must stay before
  // the total.
  return (
    <h2
      data-row="title"
      style={{
        margin: 0,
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
    </h2>
  );
}

/**
 * Without an amount the second span stays empty but is still drawn, and minHeight keeps such a
 * blank row from shrinking to its padding.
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
function LineRows({ items, amount }: { items: readonly LineItem[]; amount: (value: number) => string }) {
  // With no additions, for example, the band reads "AED 0.00" and this blank row separates it from
  // the gross amount.
  if (items.length === 0) return <AmountRow label="" />;
  // Keyed by position, since nothing here keeps two lines from having the same description; the
  // rows hold no state that a changed order could mix up.
  return (
    <>
      {items.map((item, i) => (
        <AmountRow key={i} label={item.description} amount={amount(item.amount)} />
      ))}
    </>
  );
}
