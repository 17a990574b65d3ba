// A small term of marks for the exam tests: two categories (written 7 of 10 at weight 30,
// oral of full marks 50 at weight 70) and a three-row marking scheme.
export const CLASS = { ClassID: '5', GrpID: '2', Class: 'Grade 5', GroupName: 'A' };
export const SUBJECT = { SubID: '31', SubjectE: 'Mathematics' };
export const TERM = { TestMasterID: '900', TestDes: 'Mid Term', TestTypeDes: 'Written', isSubmited: '0' };

export const category = (id: string, marks: string | null, desc: string, full: string, weight: string) => ({
  CatMarksID: id,
  Marks: marks,
  TestMarksDes: desc,
  TestFullMarks: full,
  TestMarksPercentage: weight,
});

export function marksReply() {
  return {
    marking_scheme: [
      { MarkFrom: '0', MarkTo: '40', Grade: 'C' },
      { MarkFrom: '40', MarkTo: '70', Grade: 'B' },
      { MarkFrom: '70', MarkTo: '100', Grade: 'A' },
    ],
    students: [
      {
        ExamMarksID: '71',
        StudentID: '1001',
        fName: 'Amal Hassan',
        Marks: '0',
        Grade: null,
        category: [category('501', null, 'Written', '10', '30'), category('502', null, 'Oral', '50', '70')],
      },
      {
        ExamMarksID: '72',
        StudentID: '1002',
        fName: 'Omar Said',
        Marks: '63',
        Grade: 'B',
        category: [category('503', '6', 'Written', '10', '30'), category('504', '30', 'Oral', '50', '70')],
      },
    ],
  };
}
