// Typing entry point: bundlers pick urlPolyfill.native.ts or urlPolyfill.web.ts.
import './urlPolyfill.native';
