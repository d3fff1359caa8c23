// The sound sheet's slider. The web fetches its code when the sheet first draws it
// (volumeSliderPart.web.ts); the phones carry it in their one bundle.
export { VolumeSlider, type VolumeSliderProps } from './VolumeSlider';
