// A view that blurs what lies behind it.
export { BlurView, type BlurViewProps } from 'expo-blur';
