/** The titles and messages a gallery shows for what went wrong. */
export interface GalleryProblem {
  readonly title: string;
  readonly message: string;
}

export const NO_PICTURES: GalleryProblem = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

export const NETWORK_PROBLEM: GalleryProblem = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const OTHER_PROBLEM: GalleryProblem = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};
