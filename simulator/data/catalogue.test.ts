/*
 * Checks that the ids and image paths inside one built household's catalogue agree with each
 * other; the tests share that household and only read it.
 */
import { resolveImage } from '../images/host';
import { buildHousehold } from './household';

describe('sample catalogue', () => {
  const household = buildHousehold(1);
  const { catalogue } = household;

  test('ids are unique across films and episodes, and series list their own episodes', () => {
    // findAsset searches films before episodes, so an episode with a film's id could not be found.
    const ids = [...catalogue.films, ...catalogue.episodes].map((asset) => asset.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const series of catalogue.series) {
      const episodes = catalogue.episodes.filter((episode) => episode.seriesId === series.id);
      // toEqual also compares order, so episodeIds must follow the catalogue's episode order.
      expect(series.episodeIds).toEqual(episodes.map((episode) => episode.id));
    }
  });

  test('every image the catalogue names is drawn by the image host', () => {
    const paths = [
      ...[...catalogue.films, ...catalogue.episodes, ...catalogue.series].flatMap((item) => [
        item.images.poster.path,
        item.images.backdrop.path,
      ]),
      ...catalogue.owners.map((owner) => owner.logo.path),
    ];
    const missing = paths.filter((path) => resolveImage(household, path) === undefined);
    expect(missing).toEqual([]);
  });

  test('live events are rentals of the catalogue', () => {
    // Rentals sit at film indexes 1, 4, 7 and so on, so the events get ids 1002, 1005 and 1008.
    const rentals = catalogue.films.filter((film) => film.orderPeriod !== null);
    for (const event of catalogue.liveEvents) {
      expect(rentals.map((film) => film.id)).toContain(event.assetId);
    }
  });
});
