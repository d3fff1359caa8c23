import { lazySheets } from './lazySheets';

// The sheets' library (and the animation and gesture code it draws with) stays out of the first
// bundle: the kit is fetched when a sheet is first presented, or ahead once the page is idle.
const sheets = lazySheets(() => import('./BottomSheet'));

export const { BottomSheet, BottomSheetHost, SheetFlatList, SheetTextInput } = sheets;
export type { BottomSheetRef } from './BottomSheet';
