// Typing entry point: bundlers pick fullScreen.native.ts or fullScreen.web.ts.
export * from './fullScreen.native';
