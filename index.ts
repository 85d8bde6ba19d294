// The app's entry: runs once when the platform loads the bundle, in this order.
import 'expo';
import './src/platform/urlPolyfill';
import './src/platform/gestures';

import { CRASH_REPORT_DSN } from './src/config/constants';
import { backgroundMessageHandler } from './src/app/container/notifications';
import { RootComponent } from './src/app/root/RootComponent';
import { setUpRootModule } from './src/app/setup';
import { registerApp } from './src/platform/appRegistry';
import { crashReporter } from './src/platform/crashReporter';
import { pushMessages } from './src/platform/pushMessages';

crashReporter.init(CRASH_REPORT_DSN);
setUpRootModule((error) => crashReporter.captureException(error));
registerApp('tv_app', RootComponent);
pushMessages
  .setBackgroundMessageHandler(backgroundMessageHandler)
  .catch((error: unknown) => crashReporter.captureException(error));
