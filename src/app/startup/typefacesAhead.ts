import { loadThemeFonts } from '../../ui/theme/themeFonts';

// Imported by the entry ahead of the rest of the app's code: the typefaces' files are on their
// way while that code runs, so that they are in by the time the start-up's first answers are.
// The start-up joins this same load (which never fails) and waits for it.
void loadThemeFonts();
