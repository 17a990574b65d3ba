// The academic year planner: the school's planned events from a date on.
import { defineOps } from '../types';

export interface PlannerEntry {
  date: string;
  caption: string;
  task: string;
  days: number;
}

export interface PlannerState {
  entries: PlannerEntry[];
}

export default defineOps<PlannerState>({
  name: 'planner',
  fixtures: () => ({
    entries: [
      { date: '2026-01-05', caption: 'Term', task: 'Second term begins', days: 1 },
      { date: '2026-02-10', caption: 'Exam', task: 'Mock examinations for grade 12', days: 4 },
      { date: '2026-03-22', caption: 'Holiday', task: 'Spring break', days: 9 },
      { date: '2026-04-15', caption: 'Event', task: 'Sports day', days: 30 },
      { date: '2026-06-25', caption: 'Term', task: 'Last day of the academic year', days: 60 },
    ],
  }),
  ops: {
    // The entries on or after the asked date, in date order.
    getYearPlanner: (req, s) => {
      const from = req.q('from') ?? '';
      return { json: s.entries.filter((e) => e.date >= from) };
    },
  },
});
