// One lesson of the getEmpTimetable reply.
import { isRecord, text } from '../../platform/http';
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
 * equal orders keep the server's order. Throws when the body is not an array of objects, or when
 * an order that has to be compared is not an integer.
 */
export function lessonsFrom(body: unknown): LessonRecord[] {
  if (!Array.isArray(body)) throw new Error('getEmpTimetable: reply is not a list');
  if (!body.every(isRecord)) throw new Error('getEmpTimetable: a lesson is not an object');
  const lessons = body.map(lessonFrom);
  // A single lesson is never compared, so its order need not be a number.
  if (lessons.length < 2) return lessons;
  const orders = body.map((r) => parseIntStrict(r.LessonOrder));
  if (orders.some((o) => o === null)) throw new Error('getEmpTimetable: LessonOrder is not an integer');
  return lessons
    .map((lesson, i) => ({ lesson, order: orders[i]! }))
    .sort((a, b) => a.order - b.order)
    .map((x) => x.lesson);
}
