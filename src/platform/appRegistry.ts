// Typing entry point: bundlers pick appRegistry.native.ts or appRegistry.web.ts.
export * from './appRegistry.native';
