// A dated event with its days chip: the events tab and the year planner draw their records alike.
import Card from '@mui/material/Card';
import { daysColour, daysTextColour, type EventRecord } from './EventRecord';
import { PURPLE } from '../platform/theme';

export function EventCard({ event, dateSize, taskSize }: { event: EventRecord; dateSize?: number; taskSize: number }) {
  // Computed once because the text colour is chosen by comparing this very value with the chip
  // constants. For example, 4 days gives yellow with black text, 1 day gives red with white, and
  // null gives grey with black. Without a dateSize the date keeps the font size it inherits.
  const background = daysColour(event.days);
  return (
    <Card sx={{ my: 0.75, px: 2, py: 1.25 }}>
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8 }}>
        <span style={{ fontWeight: 700, color: PURPLE, fontSize: dateSize }}>{event.date}</span>
        <span
          data-days-colour={background}
          dir="auto"
          style={{ background, color: daysTextColour(background), borderRadius: 12, padding: '2px 10px', fontSize: 13 }}
        >
          {`( ${event.caption} )`}
        </span>
      </div>
      <div dir="auto" style={{ fontWeight: 700, fontSize: taskSize, marginTop: 6 }}>
        {event.task}
      </div>
    </Card>
  );
}
