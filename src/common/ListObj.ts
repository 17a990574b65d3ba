/** One entry of a pick list: a whole-number id and the text shown. Neither set means no choice. */
export class ListObj {
  constructor(
    public id?: number,
    public value?: string,
  ) {}
}
