// The app's entry: runs once when the platform loads the bundle, in this order.
import 'expo';
import './src/platform/urlPolyfill';
import './src/platform/gestures';

import { BACKEND_URL_REFUSAL, CRASH_REPORT_DSN } from './src/config/constants';
import { backgroundMessageHandler } from './src/app/container/notifications';
import { BackendRefusedScreen } from './src/app/root/BackendRefusedScreen';
import { RootComponent } from './src/app/root/RootComponent';
import { setUpRootModule } from './src/app/setup';
import { registerApp } from './src/platform/appRegistry';
import { crashReporter } from './src/platform/crashReporter';
import { pushMessages } from './src/platform/pushMessages';
import { scrubForReport } from './src/shared/scrub';

crashReporter.init(CRASH_REPORT_DSN, { scrub: scrubForReport });
if (BACKEND_URL_REFUSAL) {
  // A build whose backend address the plain-HTTP guard refused starts nothing but this screen.
  crashReporter.captureException(BACKEND_URL_REFUSAL);
  registerApp('tv_app', BackendRefusedScreen);
} else {
  setUpRootModule((error) => crashReporter.captureException(error));
  registerApp('tv_app', RootComponent);
  pushMessages
    .setBackgroundMessageHandler(backgroundMessageHandler)
    .catch((error: unknown) => crashReporter.captureException(error));
}
