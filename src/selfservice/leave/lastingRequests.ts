// Requests that outlast the screen that sent them. A leave sent, its documents uploaded or an action
// taken on a leave is the server's business once it has gone: closing the screen must not abort it,
// and its answer still decides what the screen below shows (and a failure still says so).
import { Requests } from '../../common/requests';
import { ScreenLife } from '../../common/screenLife';

export const lastingRequests = (): Requests => new Requests(new ScreenLife(true));
