import { configureClient } from '../../src/api/client';
import { endPoint } from '../../src/shell/settings';
import { busy } from '../../src/ui/busy';

// Unit tests reach the stand-in this run started, with the indicator hub the app uses.
configureClient({ endPoint, indicator: busy });
