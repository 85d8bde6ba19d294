export {
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
  initialWindowMetrics,
  type EdgeInsets,
} from 'react-native-safe-area-context';
