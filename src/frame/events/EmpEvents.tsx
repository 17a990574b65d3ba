// The events tab: every building makes a new model, and so a new request.
import Card from '@mui/material/Card';
import { useModel } from '../../common/ChangeNotifier';
import { EmpEventListModel } from './EmpEventListModel';
import { daysColour, daysTextColour, type EventRecord } from './EventRecord';
import { LoadingBar } from '../../common/LoadingBar';

const PURPLE_500 = '#9C27B0';

export function EmpEvents() {
  const model = useModel(() => new EmpEventListModel());
  if (model.isProcessing) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <LoadingBar />
      </div>
    );
  }
  if (!model.eventDetails) {
    return <div style={{ textAlign: 'center', padding: 24 }}>No events found</div>;
  }
  return (
    <ul aria-label="Events" style={{ listStyle: 'none', margin: 0, padding: 8 }}>
      {model.eventDetails.map((event, i) => (
        <li key={i}>
          <EventCard event={event} />
        </li>
      ))}
    </ul>
  );
}

function EventCard({ event }: { event: EventRecord }) {
  const background = daysColour(event.days);
  return (
    <Card sx={{ my: 0.75, px: 2, py: 1.25 }}>
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8 }}>
        <span style={{ fontWeight: 700, color: PURPLE_500 }}>{event.date}</span>
        <span
          data-days-colour={background}
          dir="auto"
          style={{ background, color: daysTextColour(background), borderRadius: 12, padding: '2px 10px', fontSize: 13 }}
        >
          {`( ${event.caption} )`}
        </span>
      </div>
      <div dir="auto" style={{ fontWeight: 700, fontSize: 18, marginTop: 6 }}>
        {event.task}
      </div>
    </Card>
  );
}

export default EmpEvents;
