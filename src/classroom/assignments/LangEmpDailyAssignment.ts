/*
 * Pairs an English and an Arabic map under one set of keys. A screen creates the class, hands it
 * to pickLang and reads texts from the map it gets back, so a new key needs a text in both.
 */
import type { LangClass } from '../../common/lang';

/** `submit` was formerly sumbit. */
type Key = 'submit' | 'yes' | 'no' | 'confirmmsg' | 'dailyassignment' | 'completed' | 'submitnow';

/** Texts of the daily assignment list and its confirmation. */
export class LangEmpDailyAssignment implements LangClass<Key> {
  readonly english = {
    submit: 'Submit',
    yes: 'Yes',
    no: 'No',
    confirmmsg: 'Do you want to sumbit this assignment?',
    dailyassignment: 'Daily Assignment',
    completed: 'Completed',
    submitnow: 'Submit now',
  };
  readonly arabic = {
    submit: 'خضع',
    yes: 'نعم فعلا',
    no: 'لا',
    confirmmsg: 'هل تريد أن تتخلى عن هذه المهمة؟',
    dailyassignment: 'الاحالة اليومية',
    completed: 'منجز',
    submitnow: 'يقدم الآن',
  };
}
