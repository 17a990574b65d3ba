// What the applied-leaves cards and the leave details draw alike: the leave type with its status
// chip, over the line of date and day-kind badges.
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight';
import { Icon } from '../../common/Icon';
import { Badge, screenSize } from '../../common/Badge';
import type { ReactNode } from 'react';
import type { LangEmpLeaveMap } from './LangEmpLeave';
import { CHIP_OUTLINE, dayKind, dayText, type LeaveChip } from './leaveStatus';
import { GREY_700 } from '../../platform/theme';

const PLUM = '#4A0E4E';
const AMBER_400 = '#FFCA28';
const TEAL_ACCENT_700 = '#00BFA5';

/** A rounded outlined label. */
export function StatusChip({ chip, text }: { chip: LeaveChip; text: string }) {
  return (
    <span
      data-chip={chip}
      style={{
        border: `1px solid ${CHIP_OUTLINE[chip]}`,
        borderRadius: 18,
        padding: '3px 12px',
        fontSize: 14,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

const Arrow = () => <Icon icon={faArrowRight} style={{ color: GREY_700, fontSize: 12 }} aria-hidden />;

export interface LeaveDaysProps {
  startDate: unknown;
  endDate: unknown;
  ishalfDay: unknown;
  shift: unknown;
  lang: LangEmpLeaveMap;
}

/** Start → end → full day, or start → end → half day → its shift. */
export function LeaveDays({ startDate, endDate, ishalfDay, shift, lang }: LeaveDaysProps) {
  const size = screenSize();
  const kind = dayKind(ishalfDay, shift);
  return (
    <div
      className="leave-days"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', gap: 4, flexWrap: 'wrap' }}
    >
      <Badge text={dayText(startDate)} background={PLUM} color="#FFFFFF" size={size} />
      <Arrow />
      <Badge text={dayText(endDate)} background={PLUM} color="#FFFFFF" size={size} />
      <Arrow />
      {kind.halfDay ? (
        <>
          <Badge text={lang.Halfday} background={AMBER_400} color="#000000" size={size} />
          <Arrow />
          <Badge text={lang[kind.shift]} background={TEAL_ACCENT_700} color="#000000" size={size} />
        </>
      ) : (
        <Badge text={lang.FullDay} background={AMBER_400} color="#000000" size={size} />
      )}
    </div>
  );
}

export interface LeaveHeadProps extends LeaveDaysProps {
  description: ReactNode;
  chip: LeaveChip;
  chipText: string;
}

/** The leave type at the left, the status chip at the right; under them the days. */
export function LeaveHead({ description, chip, chipText, ...days }: LeaveHeadProps) {
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span dir="auto" style={{ fontSize: 18, fontWeight: 700 }}>
          {description}
        </span>
        <StatusChip chip={chip} text={chipText} />
      </div>
      <LeaveDays {...days} />
    </>
  );
}
