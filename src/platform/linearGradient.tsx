// Typing entry point: bundlers pick linearGradient.native.ts or linearGradient.web.tsx (this file
// has the web side's extension, so that the bundler looks for the platform files before it
// takes this one).
export * from './linearGradient.native';
