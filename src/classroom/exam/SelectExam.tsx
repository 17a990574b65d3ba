// The subjects of exam marks for one class; a tapped subject replaces this page by its terms.
import { lazy } from 'react';
import { useModel } from '../../common/ScreenModel';
import { Page } from '../../common/Page';
import { text } from '../../common/json';
import { dataOf } from '../../common/loadStatus';
import { nav } from '../../platform/navigation';
import type { ClassRecord } from '../../common/ClassRecord';
import { ExamCardList } from './ExamCardList';
import { ExamMarksModel } from './ExamMarksModel';

/**
 * lazy() has to run once at module level: called inside the component, it would make a new
 * component type on each render and remount the page.
 */
const ExamMarks = lazy(() => import('./ExamMarks'));

export function SelectExam({ classRecord }: { classRecord: ClassRecord }) {
  const model = useModel(
    () => new ExamMarksModel(),
    (m) => void m.getSubject(),
  );

  // No cards before the subjects have come, nor after a failed load.
  const cards = (dataOf(model.subjects) ?? []).map((subject, i) => ({
    key: `${i}:${text(subject.SubID)}`,
    lines: [text(subject.SubjectE)],
    onTap: () => void nav.pushReplacement(<ExamMarks classDetails={classRecord} subjectDetails={subject} />),
  }));
  return (
    <Page title="Class > Subject">
      <ExamCardList cards={cards} />
    </Page>
  );
}

export default SelectExam;
