// A view whose background is a colour gradient; the same library draws it on every platform.
export { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
