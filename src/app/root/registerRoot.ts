import { backgroundMessageHandler } from '../container/notifications';
import type { BackendUrlRefusal } from '../../config/buildSettings';
import { crashReporter } from '../../platform/crashReporter';
import { registerApp } from '../../platform/appRegistry';
import { pushMessages } from '../../platform/pushMessages';
import { BackendRefusedScreen } from './BackendRefusedScreen';
import { RootComponent } from './RootComponent';

/**
 * Registers the root view as "tv_app" (on web it is drawn in the page at once) and installs the
 * handler of push messages that arrive in the background. A build whose backend address the
 * plain-HTTP guard refused registers nothing but the screen saying why.
 */
export function registerRoot(refusal: BackendUrlRefusal | null): void {
  if (refusal) {
    crashReporter.captureException(refusal);
    registerApp('tv_app', BackendRefusedScreen);
    return;
  }
  registerApp('tv_app', RootComponent);
  pushMessages
    .setBackgroundMessageHandler(backgroundMessageHandler)
    .catch((error: unknown) => crashReporter.captureException(error));
}
