// Typing entry point: bundlers pick keyboard.native.ts or keyboard.web.ts.
export * from './keyboard.native';
