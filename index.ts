// The app's entry: runs once when the platform loads the bundle, in this order.
import 'expo';
import './src/platform/urlPolyfill';
import './src/platform/gestures';

import { BACKEND_URL_REFUSAL, CRASH_REPORT_DSN } from './src/config/constants';
import { firstRoundServices } from './src/app/connections/firstRoundServices';
import { isPlayerHarnessPage } from './src/app/root/playerHarnessPage';
import { setUpRootModule } from './src/app/setup';
import { firstRoundAhead } from './src/app/startup/firstRound';
import { crashReporter } from './src/platform/crashReporter';
import { runInNextTask } from './src/platform/nextTask';
import { scrubForReport } from './src/shared/scrub';

crashReporter.init(CRASH_REPORT_DSN, { scrub: scrubForReport });
if (!BACKEND_URL_REFUSAL) {
  const configured = setUpRootModule((error) => crashReporter.captureException(error));
  // The start-up's first requests go out now, before the code of the views has run, and travel
  // while it runs; the app container's start-up sequence takes their answers. The journeys'
  // player harness page starts no app, so it sends none.
  if (!isPlayerHarnessPage()) firstRoundAhead.send(firstRoundServices, configured);
}
// On web the views' code runs in a task of its own, once the requests above are on their way.
runInNextTask(() => {
  // Required here, not imported above: an import would run the views' code before the requests.
  type RootModule = typeof import('./src/app/root/registerRoot');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerRoot } = require('./src/app/root/registerRoot') as RootModule;
  registerRoot(BACKEND_URL_REFUSAL);
});
