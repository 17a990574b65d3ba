// The timetable screen that the menus open.
import { useState } from 'react';
import { pickLang } from '../../common/lang';
import { Page } from '../../common/Page';
import { LangEmpTimeTable } from './LangEmpTimeTable';
import { TimeTableBody } from './TimeTableBody';

export function EmpTimeTable() {
  // The texts are picked in the state initializer, so later renders reuse the language found at
  // mount. TimeTableBody picks its own copy for the chooser's label, so nothing is passed down to
  // it.
  const [lang] = useState(() => pickLang(new LangEmpTimeTable()));
  return (
    <Page
      elevation={0}
      title={
        <span style={{ display: 'block', textAlign: 'center', fontWeight: 700, color: '#fff' }}>{lang.timetable}</span>
      }
    >
      <TimeTableBody />
    </Page>
  );
}

export default EmpTimeTable;
