// Typing entry point: bundlers pick pushMessages.native.ts or pushMessages.web.ts.
export * from './pushMessages.native';
