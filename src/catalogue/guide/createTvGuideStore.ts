import { crashReporter } from '../../platform/crashReporter';
import { genreService } from '../services/genreService';
import { programmeCategoryService } from '../services/programmeCategoryService';
import { tvGuideService } from '../services/tvGuideService';
import { TvGuideStore } from './tvGuideStore';

/** Makes the TV guide store on the app's services; the store registry holds the app's one. */
export function createTvGuideStore(): TvGuideStore {
  return new TvGuideStore({
    loadSpecificTvGuides: (request) => tvGuideService.loadSpecificTvGuides(request),
    loadCategories: () => programmeCategoryService.loadCategories(),
    loadGenres: () => genreService.loadGenres(),
    captureException: (error, context) => crashReporter.captureException(error, context),
  });
}
