// The app's search code alone, for the bench to time at the CPU slowdown it sets.
import { generatedAppConfig } from '../../../src/content/generated/appConfig';
import { firstGalleryOf } from '../benchConfigs';
import {
  generatedActivities,
  publishedGallery,
  SEARCH_QUERIES,
  timeKeystrokes,
  type SearchCatalogue,
  type TimeSearch,
} from '../searchTiming';

const entriesOf = ({ kind, count }: SearchCatalogue) => {
  const template = firstGalleryOf(generatedAppConfig());
  return kind === 'galleries'
    ? generatedActivities(template, count)
    : publishedGallery(template, count);
};

const timeSearch: TimeSearch = (catalogue, query, rounds) =>
  timeKeystrokes(entriesOf(catalogue), SEARCH_QUERIES[query], rounds);

Object.assign(window, { timeSearch });
