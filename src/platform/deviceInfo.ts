// Typing entry point: bundlers pick deviceInfo.native.ts or deviceInfo.web.ts.
export * from './deviceInfo.native';
