// A file of its own: the accessor's single instance lives for the whole module.
import { expect, it } from 'vitest';
import { builderService } from './builderService';

it('fails with "No initialized" before start-up has created the service', () => {
  expect(() => builderService()).toThrow(new Error('No initialized'));
  expect(() => builderService().splashDelays.close()).toThrow('No initialized');
});
