// Typing entry point: bundlers pick pageAddress.native.ts or pageAddress.web.ts.
export * from './pageAddress.native';
