import { main } from './frame/start';
import { installBackHandling } from './platform/navigation';
import { installTestHooks } from './platform/testHooks';

void installBackHandling();
installTestHooks();
void main();
