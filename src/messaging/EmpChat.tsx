// Stands in for the real screen until its feature ships.
import { UnavailablePage } from '../common/UnavailablePage';

export function EmpChat({ parent }: { parent: string; commID: string }) {
  return <UnavailablePage title={parent} />;
}

export default EmpChat;
