import { lazyPart } from './lazyPart';

export type { VolumeSliderProps } from './VolumeSlider';

// The slider library is for the sound sheet alone: fetched when the sheet first draws it, not
// with the first screen. Its value lives in the sheet's props.
export const VolumeSlider = lazyPart(() => import('./VolumeSlider'), 'VolumeSlider');
