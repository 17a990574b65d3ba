/** A class record as a row that can be selected (the broadcast's class step selects on these). */
export interface SelectableClass {
  classid: string;
  groupid: string;
  class: string;
  group: string;
  selected: boolean;
}
