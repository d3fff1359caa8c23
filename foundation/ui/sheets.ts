// The sheets. The phones carry their library in the one bundle; the web fetches it when a sheet
// is first presented, or ahead once the first screen has had its time (sheets.web.ts).
export {
  BottomSheet,
  BottomSheetHost,
  SheetFlatList,
  SheetTextInput,
  type BottomSheetRef,
} from './BottomSheet';
