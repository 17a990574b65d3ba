// The student step of a new broadcast: the students of the chosen classes, loaded one class after
// the other, and which of them are ticked.
import type { ApiFailure } from '../../common/api';
import { text } from '../../common/json';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { askRecipientRows } from '../../common/recipients';
import { ScreenModel } from '../../common/ScreenModel';
import type { SelectableClass } from '../../common/SelectableClass';
import { studentRow, type BroadcastStudent } from './broadcastStudents';

export class BcStudentSelectModel extends ScreenModel {
  /** Loading from the first frame: the load starts as the step opens. */
  students: LoadStatus<BroadcastStudent[]> = loading;

  constructor(readonly classes: readonly SelectableClass[]) {
    super();
  }

  /**
   * Every student of every class, classes in the given order, each class's students in its reply's
   * order; a student in two classes stands twice. Each request goes out only after the previous
   * reply is handled; a class whose request fails adds nobody and the load goes on. When every
   * class failed there is no list to show: the load has failed.
   */
  async getStudents(): Promise<void> {
    const students: BroadcastStudent[] = [];
    let lastFailure: ApiFailure | null = null;
    let answered = 0;
    for (const c of this.classes) {
      const answer = await askRecipientRows(this.requests, text(c.classid), text(c.groupid), studentRow);
      if (!answer) return;
      if (answer.ok) {
        answered++;
        students.push(...answer.data);
      } else lastFailure = answer.failure;
    }
    this.students = answered === 0 && lastFailure ? failed(lastFailure) : loaded(students);
    this.notifyListeners();
  }

  flip(index: number): void {
    if (this.students.status !== 'loaded') return;
    this.students = loaded(this.students.data.map((s, i) => (i === index ? { ...s, checked: !s.checked } : s)));
    this.notifyListeners();
  }

  /** The ticked students in the list's order; null while there is no list to hand on. */
  ticked(): BroadcastStudent[] | null {
    return this.students.status === 'loaded' ? this.students.data.filter((s) => s.checked) : null;
  }
}
