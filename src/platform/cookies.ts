// Typing entry point: bundlers pick cookies.native.ts or cookies.web.ts.
export * from './cookies.native';
