// The saved activity as get_student_activity_details lists it, and what the form takes from it.
import { ListObj } from '../../common/ListObj';
import { isRecord, text } from '../../common/json';
import { parseIntStrict } from '../../platform/numbers';
import type { TimeOfDay } from '../../platform/pickers';
import { parseLocalDate } from '../../platform/time';
import { type PickedEntry } from '../../common/recipients';

/** One saved activity, as received; the list shows it and hands it back for editing. */
export type ActivityRecord = Record<string, unknown>;

/** The optional text fields of a record (attachment, video_attachment, sub_category): null or absent is none. */
export function optionalText(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** 0 means saved and not submitted (editable); anything else, including what does not parse, is submitted. */
export function isEditable(record: ActivityRecord): boolean {
  return parseIntStrict(record.is_submit) === 0;
}

/** The students of a record as picked entries, in order; null when a row is not a student. */
export function studentsOf(record: ActivityRecord): PickedEntry[] | null {
  const list = record.studentDetails;
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) return null;
  const out: PickedEntry[] = [];
  for (const row of list) {
    if (!isRecord(row) || (typeof row.StudentID !== 'string' && typeof row.StudentID !== 'number')) return null;
    out.push({ id: text(row.StudentID), name: text(row.fName) });
  }
  return out;
}

/** "14:05" as hour and minute; null unless both are whole numbers of a time of day. */
export function parseTimeOfDay(value: unknown): TimeOfDay | null {
  if (typeof value !== 'string') return null;
  const at = value.indexOf(':');
  if (at < 0) return null;
  const hour = parseIntStrict(value.slice(0, at));
  const minute = parseIntStrict(value.slice(at + 1));
  if (hour === null || minute === null || hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return { hour, minute };
}

/** Everything the form takes from a record, read in full before any of it is used. */
export interface ActivityEdit {
  id: number;
  category: ListObj;
  subCategory: ListObj;
  date: Date;
  time: TimeOfDay;
  timeText: string;
  /** null when the record has no students. */
  students: PickedEntry[] | null;
  attachment: string | null;
  title: string;
}

/** Reads a record for editing; null when any part of it does not parse. */
export function readActivityForEdit(record: unknown): ActivityEdit | null {
  if (!isRecord(record)) return null;
  const id = parseIntStrict(record.id);
  const categoryId = parseIntStrict(record.category_id);
  const subCategoryId = parseIntStrict(record.sub_category_id);
  const date = typeof record.activity_date === 'string' ? parseLocalDate(record.activity_date) : null;
  const time = parseTimeOfDay(record.original_time);
  const students = studentsOf(record);
  if (id === null || categoryId === null || subCategoryId === null || !date || !time || !students) return null;
  if (
    typeof record.category !== 'string' ||
    typeof record.name_ !== 'string' ||
    typeof record.activity_time !== 'string'
  )
    return null;
  const list = record.studentDetails;
  return {
    id,
    category: new ListObj(categoryId, record.category),
    subCategory: new ListObj(subCategoryId, optionalText(record.sub_category) ?? undefined),
    date,
    time,
    timeText: record.activity_time,
    students: list === null || list === undefined ? null : students,
    attachment: optionalText(record.attachment),
    title: record.name_,
  };
}
