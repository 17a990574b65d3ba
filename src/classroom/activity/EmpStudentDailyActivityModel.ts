// Everything the daily activity form shows and sends: categories, sub-categories, the activity's
// values, its photo and video, and the save request.
import { apiGet, apiPostMultipart, listOf, logFailure, trueLiteral, type Decoder } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { ListObj } from '../../common/ListObj';
import { isRecord } from '../../common/json';
import { operationUrl } from '../../common/address';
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

  /** Requests in flight; the form is covered while any runs. */
  private busy = 0;
  /** Bumped when an edit fills the form: a reset started before it must not clear it. */
  private generation = 0;
  /** Only the newest sub-category request may fill the list. */
  private subCategoryRequest = 0;

  constructor() {
    super();
    const t = now();
    this.selectedDate = t;
    this.selectedTimeOfDay = { hour: t.getHours(), minute: t.getMinutes() };
  }

  get isLoading(): boolean {
    return this.busy > 0;
  }

  private begin(): void {
    this.busy++;
    this.notifyListeners();
  }

  private end(): void {
    this.busy = Math.max(0, this.busy - 1);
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
    if (file !== this.attachment) releaseFile(this.attachment);
    this.attachment = file;
    this.notifyListeners();
  }

  setVideo(file: PickedFile | undefined): void {
    if (file !== this.videoAttachment) releaseFile(this.videoAttachment);
    this.videoAttachment = file;
    this.notifyListeners();
  }

  deleteVideo(): void {
    this.setVideo(undefined);
  }

  setSelectedStudent(list: PickedEntry[] | undefined): void {
    this.selectedStdList = list;
    this.notifyListeners();
  }

  /** The screen has gone: give back the picked files' object URLs. */
  override dispose(): void {
    super.dispose();
    releaseFile(this.attachment);
    releaseFile(this.videoAttachment);
  }

  // ---- loads ----

  /** Loads the categories; the first becomes the chosen one unless an edit has filled the form meanwhile. */
  async getCategories(): Promise<void> {
    const generation = this.generation;
    this.begin();
    try {
      const url = operationUrl('get_activity_category');
      log(url);
      const result = await apiGet(url, categoryRows);
      if (!this.isActive) return;
      if (!result.ok) return logFailure('get_activity_category', result.failure);
      const list = result.data;
      if (list.length > 0 && generation === this.generation) {
        this.categoryId = list[0]!.id;
        this.selectedCategory = list[0]!.value;
      }
      this.categoryList = list;
      this.notifyListeners();
    } catch (e) {
      log('get_activity_category failed', e);
    } finally {
      this.end();
    }
  }

  /** Clears the chosen sub-category and loads the list of the chosen category. */
  async getSubCategories(): Promise<void> {
    this.setSubcategory(new ListObj());
    await this.loadSubCategories();
  }

  private async loadSubCategories(): Promise<void> {
    const request = ++this.subCategoryRequest;
    this.begin();
    try {
      const url = operationUrl('get_activity_sub_category', [['id', this.categoryId ?? 'null']]);
      log(url);
      const result = await apiGet(url, categoryRows);
      if (!this.isActive || request !== this.subCategoryRequest) return;
      if (!result.ok) return logFailure('get_activity_sub_category', result.failure);
      this.subCategoryList = result.data;
      this.notifyListeners();
    } catch (e) {
      log('get_activity_sub_category failed', e);
    } finally {
      this.end();
    }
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
    this.generation++;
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
    const generation = this.generation;
    await this.getCategories();
    // An edit that began meanwhile owns the form now.
    if (!this.isActive || generation !== this.generation) return;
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
   * Otherwise every value stays and the form is usable again.
   */
  async saveForm(isSubmit: 0 | 1): Promise<boolean> {
    this.begin();
    try {
      const url = operationUrl('apply_student_activity');
      log(url);
      const files: FilePart[] = [];
      if (this.attachment) files.push({ field: 'image', name: this.attachment.name, blob: this.attachment.blob });
      if (this.videoAttachment)
        files.push({ field: 'video', name: this.videoAttachment.name, blob: this.videoAttachment.blob });
      const result = await apiPostMultipart(url, this.saveFields(isSubmit), files, trueLiteral);
      if (!result.ok) {
        logFailure('apply_student_activity', result.failure);
        return false;
      }
      if (this.isActive) void this.resetForm();
      return true;
    } catch (e) {
      log('apply_student_activity failed', e);
      return false;
    } finally {
      this.end();
    }
  }
}
