// Typing entry point: bundlers pick webView.native.tsx or webView.web.tsx (this file has their
// extension, so that the bundler looks for the platform files before it takes this one).
export * from './webView.native';
