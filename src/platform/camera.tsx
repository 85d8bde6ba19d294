// Typing entry point: bundlers pick camera.native.tsx or camera.web.tsx (this file has their
// extension, so that the bundler looks for the platform files before it takes this one).
export * from './camera.native';
