import './pressInk.css';

/**
 * The class name of buttons on the hot paths (back), drawn pressed by the style sheet instead of
 * the UI kit's ripple, whose start and end cost a build of the button at each touch.
 */
export const PRESS_INK = 'press-ink';
