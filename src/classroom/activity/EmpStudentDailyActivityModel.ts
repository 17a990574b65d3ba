// Everything the daily activity form shows and sends: categories, sub-categories, the activity's
// values, its photo and video, and the save request.
import { listOf, trueLiteral, type Decoder } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { ListObj } from '../../common/ListObj';
import { isRecord } from '../../common/json';
import { type FilePart } from '../../platform/http';
import { log } from '../../platform/log';
import { parseIntStrict } from '../../platform/numbers';
import { releaseFile, type PickedFile, type TimeOfDay } from '../../platform/pickers';
import { formatDate, now } from '../../platform/time';
import { type PickedEntry } from '../../common/recipients';
import { readActivityForEdit } from './activityRecord';

/** One category or sub-category row: {id: "3", name_: "Sports"}. */
const categoryOf: Decoder<ListObj> = (row) => {
  if (!isRecord(row)) return undefined;
  const id = parseIntStrict(row.id);
  return id === null || typeof row.name_ !== 'string' ? undefined : new ListObj(id, row.name_);
};

/** The rows of a category reply; null stands for none, and one bad row refuses the reply. */
const categoryRows: Decoder<ListObj[]> = (v) => (v === null ? [] : listOf(categoryOf)(v));

/** The requests that fill the whole form: an edit that begins drops the reply of a reset still running. */
const FORM_FILL = 'form fill';

export class EmpStudentDailyActivityModel extends ScreenModel {
  /** Id of the activity being edited; 0 for a new one. */
  selectedDocId = 0;
  categoryList?: ListObj[];
  subCategoryList?: ListObj[];
  selectedCategory?: string;
  selectedSubCategory?: string;
  categoryId?: number;
  subCategoryId?: number;
  selectedDate: Date;
  selectedTimeOfDay: TimeOfDay;
  /** The time as the form displays it; sent unchanged. */
  selectedTime = '';
  activityTitle = '';
  attachment?: PickedFile;
  videoAttachment?: PickedFile;
  selectedStdList?: PickedEntry[];
  /** The image the server holds for the activity being edited; only shown, never sent. */
  networkImage?: string;

  /** Requests in flight; the form is covered, and its controls disabled, while any runs. */
  private running = 0;

  constructor() {
    super();
    const t = now();
    this.selectedDate = t;
    this.selectedTimeOfDay = { hour: t.getHours(), minute: t.getMinutes() };
  }

  get isLoading(): boolean {
    return this.running > 0;
  }

  private begin(): void {
    this.running++;
    this.notifyListeners();
  }

  private end(): void {
    this.running = Math.max(0, this.running - 1);
    this.notifyListeners();
  }

  // ---- setters ----

  setActivityTitle(title: string): void {
    this.activityTitle = title;
    this.notifyListeners();
  }

  setDate(date: Date): void {
    this.selectedDate = date;
    this.notifyListeners();
  }

  setTime(time: TimeOfDay, text: string): void {
    this.selectedTimeOfDay = time;
    this.selectedTime = text;
    log('activity time', text);
    this.notifyListeners();
  }

  setCategory(entry: ListObj): void {
    this.selectedCategory = entry.value;
    this.categoryId = entry.id;
    this.notifyListeners();
  }

  /** An empty entry clears the choice. */
  setSubcategory(entry: ListObj): void {
    this.selectedSubCategory = entry.value;
    this.subCategoryId = entry.id;
    this.notifyListeners();
  }

  setAttachment(file: PickedFile | undefined): void {
    if (file !== this.attachment) {
      releaseFile(this.attachment);
      this.keepUntilClosed(file);
    }
    this.attachment = file;
    this.notifyListeners();
  }

  setVideo(file: PickedFile | undefined): void {
    if (file !== this.videoAttachment) {
      releaseFile(this.videoAttachment);
      this.keepUntilClosed(file);
    }
    this.videoAttachment = file;
    this.notifyListeners();
  }

  /** A picked file's URL goes when the form closes (at once, when a pick ends after the close). */
  private keepUntilClosed(file: PickedFile | undefined): void {
    if (file) this.life.onEnd(() => releaseFile(file));
  }

  deleteVideo(): void {
    this.setVideo(undefined);
  }

  setSelectedStudent(list: PickedEntry[] | undefined): void {
    this.selectedStdList = list;
    this.notifyListeners();
  }

  // ---- loads ----

  /**
   * Loads the categories at the start; the first becomes the chosen one, unless an edit has chosen
   * one meanwhile. A failed load keeps the list as it was.
   */
  async getCategories(): Promise<void> {
    const list = await this.loadCategories();
    if (!list) return;
    if (list.length > 0 && this.categoryId === undefined) this.chooseFirst(list);
    this.categoryList = list;
    this.notifyListeners();
  }

  /** The categories, or null after a failure or when the reply was dropped. */
  private async loadCategories(latest?: string): Promise<ListObj[] | null> {
    this.begin();
    const answer = await this.requests.get({
      op: 'get_activity_category',
      decode: categoryRows,
      logUrl: true,
      latest,
    });
    this.end();
    return answer?.ok ? answer.data : null;
  }

  private chooseFirst(list: ListObj[]): void {
    this.categoryId = list[0]!.id;
    this.selectedCategory = list[0]!.value;
  }

  /** Clears the chosen sub-category and loads the list of the chosen category. */
  async getSubCategories(): Promise<void> {
    this.setSubcategory(new ListObj());
    await this.loadSubCategories();
  }

  /** Only the newest sub-category request may fill the list; a failed one keeps it as it was. */
  private async loadSubCategories(): Promise<void> {
    this.begin();
    const answer = await this.requests.get({
      op: 'get_activity_sub_category',
      query: [['id', this.categoryId ?? 'null']],
      decode: categoryRows,
      logUrl: true,
      latest: true,
    });
    this.end();
    if (!answer?.ok) return;
    this.subCategoryList = answer.data;
    this.notifyListeners();
  }

  // ---- edit, reset, validate, save ----

  /**
   * Fills the form from a saved activity. The record is read whole first: one that does not parse leaves
   * the form as it was and answers false, so that no later save mixes it with the activity shown.
   * The picked photo and video stay.
   */
  async editActivity(record: unknown): Promise<boolean> {
    const edit = readActivityForEdit(record);
    if (!edit) {
      log('activity record cannot be edited', record);
      return false;
    }
    // The edit owns the form now: a reset still running leaves it alone.
    this.requests.supersede(FORM_FILL);
    this.selectedDocId = edit.id;
    this.selectedCategory = edit.category.value;
    this.categoryId = edit.category.id;
    this.selectedSubCategory = edit.subCategory.value;
    this.subCategoryId = edit.subCategory.id;
    this.selectedDate = edit.date;
    this.selectedTimeOfDay = edit.time;
    this.selectedTime = edit.timeText;
    this.selectedStdList = edit.students ?? undefined;
    if (edit.attachment !== null) this.networkImage = edit.attachment;
    this.activityTitle = edit.title;
    this.notifyListeners();
    await this.loadSubCategories();
    return true;
  }

  /** Clears the form for the next activity; the date, the time and the server's image stay. */
  async resetForm(): Promise<void> {
    this.begin();
    const answer = await this.requests.get({
      op: 'get_activity_category',
      decode: categoryRows,
      logUrl: true,
      latest: FORM_FILL,
    });
    this.end();
    // Dropped: the screen has closed, or an edit began meanwhile and owns the form now.
    if (!answer) return;
    if (answer.ok) {
      if (answer.data.length > 0) this.chooseFirst(answer.data);
      this.categoryList = answer.data;
      this.notifyListeners();
    }
    this.subCategoryList = undefined;
    this.setSubcategory(new ListObj());
    void this.getSubCategories();
    this.activityTitle = '';
    this.selectedDocId = 0;
    this.selectedStdList = undefined;
    this.setAttachment(undefined);
    this.deleteVideo();
  }

  backendValidate(): { s: boolean; msg: string } {
    return this.selectedCategory === undefined
      ? { s: false, msg: 'Please select category' }
      : { s: true, msg: 'All Good' };
  }

  /** The text fields of apply_student_activity, in the order the server reads them. */
  saveFields(isSubmit: 0 | 1): Array<[string, string]> {
    return [
      ['id', String(this.selectedDocId)],
      ['name', this.activityTitle],
      ['sub_category_id', String(this.subCategoryId ?? 0)],
      ['category_id', this.categoryId === undefined ? 'null' : String(this.categoryId)],
      ['activity_date', formatDate(this.selectedDate)],
      ['activity_time', this.selectedTime],
      ['is_submit', String(isSubmit)],
      [
        'student_list',
        this.selectedStdList ? JSON.stringify(this.selectedStdList.map(({ id, name }) => ({ id, name }))) : 'null',
      ],
    ];
  }

  /**
   * Sends the activity with its photo and video. True when the server accepted it; the form then clears.
   * Otherwise every value stays and the form is usable again. Null when the form has closed meanwhile.
   */
  async saveForm(isSubmit: 0 | 1): Promise<boolean | null> {
    this.begin();
    const files: FilePart[] = [];
    if (this.attachment) files.push({ field: 'image', name: this.attachment.name, blob: this.attachment.blob });
    if (this.videoAttachment)
      files.push({ field: 'video', name: this.videoAttachment.name, blob: this.videoAttachment.blob });
    const answer = await this.requests.postMultipart(
      { op: 'apply_student_activity', decode: trueLiteral, logUrl: true },
      this.saveFields(isSubmit),
      files,
    );
    // The reset's own load takes over the busy state.
    if (answer?.ok) void this.resetForm();
    this.end();
    return answer && answer.ok;
  }
}
