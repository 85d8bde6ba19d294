// Typing entry point: bundlers pick pagerView.native.tsx or pagerView.web.tsx (this file has
// their extension, so that the bundler looks for the platform files before it takes this one).
export * from './pagerView.native';
