import { Dimensions } from 'react-native';

// Read once, when the tutorial kit loads; the coach marks line up with the window they
// were laid out for.
const windowSize = Dimensions.get('window');

export const TUTORIAL_WINDOW_WIDTH = windowSize.width;
export const TUTORIAL_WINDOW_HEIGHT = windowSize.height;
