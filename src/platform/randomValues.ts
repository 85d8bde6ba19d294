// Typing entry point: bundlers pick randomValues.native.ts or randomValues.web.ts.
export * from './randomValues.native';
