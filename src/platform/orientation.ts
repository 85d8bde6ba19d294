// Typing entry point: bundlers pick orientation.native.ts or orientation.web.ts.
export * from './orientation.native';
