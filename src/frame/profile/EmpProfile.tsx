// The home's profile tab: who is signed in and, once that has loaded, today's timetable.
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { Suspense, type ReactNode } from 'react';
import { useModel } from '../../common/ScreenModel';
import { GREY_700, PURPLE_900 } from '../../platform/theme';
import type { LangEmpHomeMap } from '../home/LangEmpHome';
import { FirebaseConf } from '../push/FirebaseConf';
import { timeTable } from '../home/homeParts';
import { EmpProfileModel } from './EmpProfileModel';
import { a11yNames } from '../../common/LangAccessible';

/**
 * Pixels, used for both the round frame and the image, so the picture fills the circle exactly.
 */
const PHOTO_SIZE = 110;

export function EmpProfile({ lang }: { lang: LangEmpHomeMap }) {
  // Loading from the first drawing on: the timetable must not start before the details have come.
  const model = useModel(
    () => new EmpProfileModel(),
    (m) => {
      // The permissions feed the menus, not this tab: they are asked after every details load, also
      // once the tab has gone (its own redraw and toast are dropped then).
      void m.getEmployeeDetails().then(() => m.getNavigationPermissions());
      void new FirebaseConf().firebaseGetToken();
      // Drawn once the details have come: its code loads meanwhile.
      void timeTable.load().catch(() => undefined);
    },
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <header
        style={{
          background: PURPLE_900,
          color: '#fff',
          fontWeight: 700,
          fontSize: 25,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          padding: '16px 12px 20px',
          borderBottomLeftRadius: 24,
          borderBottomRightRadius: 24,
        }}
        dir="auto"
      >
        {`${model.schoolName}\n${model.branch}`}
      </header>
      <div style={{ display: 'flex', padding: '16px 0' }}>
        <div
          style={{
            width: '50%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            padding: '0 8px',
          }}
        >
          <Photo address={model.employeeImage} name={model.employeeName} />
          <div style={{ fontWeight: 700, textAlign: 'center' }} dir="auto">
            {model.employeeName}
          </div>
          <Chip size="small" label={model.employeeCode} />
        </div>
        <div style={{ width: '50%', display: 'flex', flexDirection: 'column', gap: 4, padding: '0 8px', minWidth: 0 }}>
          <Detail label={lang.Academicyear}>{model.employeeAyID}</Detail>
          <Detail label={lang.Email}>{model.employeeEmail}</Detail>
          <Detail label={lang.Phone}>{model.employeePhone}</Detail>
        </div>
      </div>
      <Divider />
      <h2 style={{ textAlign: 'center', fontSize: 25, fontWeight: 400, margin: '12px 0 0' }}>{lang.timetable}</h2>
      {/* Nothing below details that failed: the texts keep their loading form. */}
      {model.details.status === 'loaded' ? (
        <Suspense fallback={<div />}>
          <timeTable.Part />
        </Suspense>
      ) : (
        <div />
      )}
    </div>
  );
}

function Photo({ address, name }: { address: string | null; name: string }) {
  return (
    <div
      style={{
        width: PHOTO_SIZE,
        height: PHOTO_SIZE,
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#EEEEEE',
      }}
    >
      {address === null ? (
        <CircularProgress aria-label={a11yNames().loadingPhoto} />
      ) : (
        <img src={address} alt={name} width={PHOTO_SIZE} height={PHOTO_SIZE} style={{ objectFit: 'cover' }} />
      )}
    </div>
  );
}

function Detail({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <div style={{ fontSize: 13, color: GREY_700 }}>{label}</div>
      <div
        dir="auto"
        style={{ background: '#F3E5F5', borderRadius: 8, padding: '4px 8px', fontSize: 14, overflowWrap: 'anywhere' }}
      >
        {children}
      </div>
    </div>
  );
}

export default EmpProfile;
