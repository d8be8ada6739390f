import { describe, expect, it } from 'vitest';
import { galleryActivity } from '../testing/screenFixtures';
import { searchActivities } from './searchActivities';
import { SearchResultsHolder } from './searchResultsHolder';

const forests = galleryActivity('forests', ['photo', 'gallery', '002', 'pine_forest']);
const entries = [{ activity: forests, cards: new Map() }];

const readyHolder = async () => {
  const holder = new SearchResultsHolder(entries, async () => searchActivities);
  await holder.prepare();
  return holder;
};

describe('SearchResultsHolder', () => {
  it.each([
    ['an empty text', '', { kind: 'NoQuery', activities: [] }],
    ['a single space', ' ', { kind: 'QueryResults', activities: [forests] }],
    ['a matching word', 'forest', { kind: 'QueryResults', activities: [forests] }],
    ['a word that matches nothing', 'qqqqqqqq', { kind: 'QueryResults', activities: [] }],
  ])('answers %s', async (_, query, expected) => {
    const holder = await readyHolder();
    holder.search(query);
    expect(holder.state).toEqual(expected);
  });

  it('goes back to NoQuery when the text is cleared', async () => {
    const holder = await readyHolder();
    holder.search('forest');
    holder.search('');
    expect(holder.state.kind).toBe('NoQuery');
  });

  it('answers the last text typed before the matcher loaded, unless it was cleared', async () => {
    let finishLoading: () => void = () => {};
    const loading = new Promise<void>((resolve) => (finishLoading = resolve));
    const holder = new SearchResultsHolder(entries, async () => {
      await loading;
      return searchActivities;
    });
    holder.search('fo');
    holder.search('forest');
    expect(holder.state.kind).toBe('NoQuery');
    finishLoading();
    await holder.prepare();
    expect(holder.state).toEqual({ kind: 'QueryResults', activities: [forests] });

    const cleared = new SearchResultsHolder(entries, async () => searchActivities);
    cleared.search('forest');
    cleared.search('');
    await cleared.prepare();
    expect(cleared.state.kind).toBe('NoQuery');
  });

  it('loads the matcher of the app by itself', async () => {
    const holder = new SearchResultsHolder(entries);
    await holder.prepare();
    holder.search('pine');
    expect(holder.state.activities).toEqual([forests]);
  });
});
