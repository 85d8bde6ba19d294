// Typing entry point: bundlers pick playerHelper.native.ts or playerHelper.web.ts.
export * from './playerHelper.native';
