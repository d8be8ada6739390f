import { text } from '../../shared/texts/languageInForce';

/** The titles and messages a gallery shows for what went wrong. */
export interface GalleryProblem {
  readonly title: string;
  readonly message: string;
}

// Read when a state is made, so that they are in the language in force.
export const NO_PICTURES: GalleryProblem = {
  get title() {
    return text('noPicturesTitle');
  },
  get message() {
    return text('noPicturesMessage');
  },
};

export const NETWORK_PROBLEM: GalleryProblem = {
  get title() {
    return text('networkErrorTitle');
  },
  get message() {
    return text('networkErrorMessage');
  },
};

export const OTHER_PROBLEM: GalleryProblem = {
  get title() {
    return text('errorTitle');
  },
  get message() {
    return text('errorMessage');
  },
};
