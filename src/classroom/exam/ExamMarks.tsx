// The exam terms of one class and subject; a tapped term replaces this page by its marks page.
import { lazy } from 'react';
import { useModel } from '../../common/ScreenModel';
import { Page } from '../../common/Page';
import { text } from '../../common/json';
import { dataOf } from '../../common/loadStatus';
import { nav } from '../../platform/navigation';
import type { ClassRecord } from '../../common/ClassRecord';
import { ExamCardList } from './ExamCardList';
import { ExamMarksModel, type SubjectRow } from './ExamMarksModel';

const SelectStudent = lazy(() => import('./SelectStudent'));

export interface ExamMarksProps {
  classDetails: ClassRecord;
  subjectDetails: SubjectRow;
}

export function ExamMarks({ classDetails, subjectDetails }: ExamMarksProps) {
  const model = useModel(
    () => new ExamMarksModel(),
    (m) => void m.getTerms(text(classDetails.ClassID), text(classDetails.GrpID), text(subjectDetails.SubID)),
  );

  // No cards before the terms have come, nor after a failed load.
  const cards = (dataOf(model.terms) ?? []).map((term, i) => ({
    key: `${i}:${text(term.TestMasterID)}`,
    lines: [text(term.TestDes), text(term.TestTypeDes)],
    onTap: () =>
      void nav.pushReplacement(
        <SelectStudent
          screenWidth={window.innerWidth}
          classDetails={classDetails}
          termDetails={term}
          subjectDetails={subjectDetails}
        />,
      ),
  }));
  return (
    <Page title="Class > Subject > Term">
      <ExamCardList cards={cards} />
    </Page>
  );
}

/**
 * lazy() needs a default export, which lets this page be loaded that way too.
 */
export default ExamMarks;
