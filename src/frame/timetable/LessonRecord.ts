// One lesson of the getEmpTimetable reply.
import { aRecord, listOf, type Decoder } from '../../common/api';
import { text } from '../../common/json';
import { parseIntStrict } from '../../platform/numbers';

export interface LessonRecord {
  LessonOrder: string;
  StartTime: string;
  EndTime: string;
  class: string;
  LessonDes: string;
  SubjectE: string;
}

function lessonFrom(raw: Record<string, unknown>): LessonRecord {
  return {
    LessonOrder: text(raw.LessonOrder),
    StartTime: text(raw.StartTime),
    EndTime: text(raw.EndTime),
    class: text(raw.class),
    LessonDes: text(raw.LessonDes),
    SubjectE: text(raw.SubjectE),
  };
}

/**
 * The lessons of a reply body, in ascending LessonOrder read as an integer ("10" after "9");
 * equal orders keep the server's order. Undefined (a reply of the wrong shape) when the body is
 * not an array of objects, or when an order that has to be compared is not an integer.
 */
export const lessonsFrom: Decoder<LessonRecord[]> = (body) => {
  const rows = listOf(aRecord)(body);
  if (!rows) return undefined;
  const lessons = rows.map(lessonFrom);
  // A single lesson is never compared, so its order need not be a number.
  if (lessons.length < 2) return lessons;
  const orders = rows.map((r) => parseIntStrict(r.LessonOrder));
  if (orders.some((o) => o === null)) return undefined;
  return lessons
    .map((lesson, i) => ({ lesson, order: orders[i]! }))
    .sort((a, b) => a.order - b.order)
    .map((x) => x.lesson);
};
