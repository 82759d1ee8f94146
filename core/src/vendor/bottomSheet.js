// The phone bundle's entry to the bottom-sheet library: only the sheet and its footer,
// which the app uses, not every component of the package's index (see metro.config.js).
export { default } from '@gorhom/bottom-sheet/src/components/bottomSheet';
export { BottomSheetFooter } from '@gorhom/bottom-sheet/src/components/bottomSheetFooter';
