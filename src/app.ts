// The app behind the entry (main.tsx): the platform's texts, the system back action, the test hooks
// and the start.
import type { Connectivity } from './platform/reachability';
import type { Row } from './platform/sqlite';
import { installPlatformTexts } from './common/platformTexts';
import { main } from './frame/start';
import { installBackHandling } from './platform/navigation';
import { installTestHooks } from './platform/testHooks';

export function runApp(connectivity: Promise<Connectivity>, storedRows: Promise<Row[] | null>): void {
  installPlatformTexts();
  void installBackHandling();
  installTestHooks();
  void main(connectivity, storedRows);
}
