// Typing entry point: bundlers pick immersiveMode.native.ts or immersiveMode.web.ts.
export * from './immersiveMode.native';
