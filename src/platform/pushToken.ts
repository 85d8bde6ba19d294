// Typing entry point: bundlers pick pushToken.native.ts or pushToken.web.ts.
export * from './pushToken.native';
