// A complete page (title bar, way back) for a screen whose feature this version does not have yet.
import { Page } from './Page';
import { globals } from './globals';
import type { ReactNode } from 'react';

const TEXT = {
  english: 'This feature is not available in this version.',
  arabic: 'هذه الميزة غير متوفرة في هذا الإصدار.',
};

export function UnavailablePage({ title, heading }: { title: string; heading?: ReactNode }) {
  return (
    <Page title={<span dir="auto">{title}</span>}>
      {heading}
      <p style={{ padding: 24, textAlign: 'center', color: '#616161', fontSize: 16 }}>
        {globals.isArabic ? TEXT.arabic : TEXT.english}
      </p>
    </Page>
  );
}
