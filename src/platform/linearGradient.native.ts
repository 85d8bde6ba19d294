// A view whose background is a colour gradient, drawn by the library on Android and iOS.
export { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
