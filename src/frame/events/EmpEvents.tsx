// The events tab: every building makes a new model, and so a new request.
import { useModel } from '../../common/ScreenModel';
import { EmpEventListModel } from './EmpEventListModel';
import { EventCard } from '../../common/EventCard';
import { LoadingBar } from '../../common/LoadingBar';
import { pickLang } from '../../common/lang';
import { LangEmpHome } from '../home/LangEmpHome';

export function EmpEvents() {
  const model = useModel(
    () => new EmpEventListModel(),
    (m) => void m.getEventList(),
  );
  const events = model.eventDetails;
  // A failed load keeps the bar until the tab is built anew: there is no message for it.
  if (events.status !== 'loaded') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <LoadingBar />
      </div>
    );
  }
  if (!events.data) {
    return <div style={{ textAlign: 'center', padding: 24 }}>No events found</div>;
  }
  return (
    <ul aria-label={pickLang(new LangEmpHome()).events} style={{ listStyle: 'none', margin: 0, padding: 8 }}>
      {events.data.map((event, i) => (
        <li key={i}>
          <EventCard event={event} taskSize={18} />
        </li>
      ))}
    </ul>
  );
}

export default EmpEvents;
