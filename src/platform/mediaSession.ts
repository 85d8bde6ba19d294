// Typing entry point: bundlers pick mediaSession.native.ts or mediaSession.web.ts.
export * from './mediaSession.native';
