// In the browser the app has no gesture handlers of its own: touches and clicks come as the
// page's pointer events, and the gesture library's root view is a plain view there. So the web
// build carries no gesture library (nor its web dependency); code that uses gesture handlers
// on web brings the library in with itself, and its handlers need no root view in a browser.
import { View } from 'react-native';

export { View as GestureHandlerRootView };
