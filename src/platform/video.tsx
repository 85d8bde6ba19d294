// Typing entry point: bundlers pick video.native.tsx or video.web.tsx (this file is a .tsx so
// that Metro, which tries each extension in turn, reaches the .web.tsx before it).
export * from './video.native';
