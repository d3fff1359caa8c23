/*
 * Keeps the country and the dial code chosen in an address form, and builds a searchable bottom
 * sheet for picking each. The two choices are separate state: a pick in one sheet leaves the other
 * value as it was. Typing in a sheet changes its search text, which filters the rows handed back
 * to that sheet; a tap on a row stores the choice, clears the search, closes the sheet and then
 * tells the caller. The sheets come back as elements, and the caller has to render them before the
 * open functions can show anything.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import {
  BottomSheet,
  type BottomSheetRef,
  fontSize,
  palette,
  radius,
  SheetFlatList,
  SheetTextInput,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

import {
  countryByName,
  DEFAULT_COUNTRY,
  DEFAULT_DIAL_CODE,
  filterCountries,
  filterDialCodes,
  type Country,
} from './countries';

/**
 * Kept outside the component so that each render passes the same array, not a new one.
 */
const SNAP_POINTS = [480];

type SheetProps = {
  title: string;
  placeholder: string;
  /**
   * Picks the row's right-hand side, dial code or checkmark, and goes into the test ids: "country"
   * gives shipping.input.countrySearch for the field.
   */
  kind: 'dialCode' | 'country';
  search: string;
  onSearch: (text: string) => void;
  rows: readonly Country[];
  /**
   * A country's name, compared with each row's name. It has an effect only when kind is "country".
   */
  chosen?: string;
  onPick: (country: Country) => void;
  sheetRef: React.RefObject<BottomSheetRef | null>;
};

function CountrySheet({
  title,
  placeholder,
  kind,
  search,
  onSearch,
  rows,
  chosen,
  onPick,
  sheetRef,
}: SheetProps) {
  // The search field is part of the handle, so it stays put while the rows scroll. The search text
  // must be among the dependencies: the input is controlled, and an older closure would keep
  // showing the earlier text.
  const handle = useCallback(
    () => (
      <View style={styles.handle}>
        <View style={styles.grabber} />
        <Text style={styles.title}>{title}</Text>
        <SheetTextInput
          value={search}
          onChangeText={onSearch}
          placeholder={placeholder}
          placeholderTextColor={palette.faint}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.search}
          testID={`shipping.input.${kind}Search`}
          accessibilityLabel={`shipping.input.${kind}Search`}
        />
      </View>
    ),
    [kind, onSearch, placeholder, search, title],
  );
  // With taps persisted as "handled", the first tap on a row picks it even while the keyboard is
  // open; otherwise that tap would only close the keyboard. Rows are keyed by country code and not
  // by dial code, which several countries can share.
  return (
    <BottomSheet
      ref={sheetRef}
      raw
      dynamicSizing={false}
      snapPoints={SNAP_POINTS}
      keyboardBehavior="interactive"
      handleComponent={handle}
    >
      <SheetFlatList
        data={rows}
        keyExtractor={(country: Country) => country.code}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        windowSize={10}
        maxToRenderPerBatch={5}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>No countries found</Text>}
        renderItem={({ item }: { item: Country }) => (
          <TouchableOpacity
            testID={`shipping.${kind}.${item.code}`}
            onPress={() => onPick(item)}
            style={styles.row}
          >
            <Text style={styles.flag}>{item.flag}</Text>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            {kind === 'dialCode' ? <Text style={styles.dial}>{item.dialCode}</Text> : null}
            {kind === 'country' && item.name === chosen ? (
              <Ionicons name="checkmark" size={20} color={palette.brand} />
            ) : null}
          </TouchableOpacity>
        )}
      />
    </BottomSheet>
  );
}

/**
 * The two setters change the value only: they close no sheet and call neither of the onCountry
 * callbacks, which are for picks by the user.
 */
export type CountrySelection = {
  selectedCountry: Country | undefined;
  countryCode: string;
  setSelectedCountry: (country: Country | undefined) => void;
  setCountryCode: (code: string) => void;
  openCountryCodePicker: () => void;
  openCountryPicker: () => void;
  CountryCodeBottomSheet: ReactElement;
  CountryBottomSheet: ReactElement;
};

/** The country and dial-code choices of the address form, each with its searchable sheet. */
export function useCountrySelection({
  defaultCountry = DEFAULT_COUNTRY,
  defaultDialCode,
  onCountrySelect,
  onCountryCodeSelect,
}: {
  /**
   * A country's name, not its code, since it is looked up with countryByName.
   */
  defaultCountry?: string;
  /** A stored dial code, which wins over the country's own. */
  defaultDialCode?: string;
  /**
   * Runs after the choice is stored and the sheet told to close. A caller that wants the dial code
   * to follow the country can set it from here.
   */
  onCountrySelect?: (country: Country) => void;
  onCountryCodeSelect?: (country: Country) => void;
} = {}): CountrySelection {
  // The defaults are read on the first render only; a later change of the props does not move the
  // choice, so use the setters for that. A name that finds no country leaves this undefined.
  const [selectedCountry, setSelectedCountry] = useState(() => countryByName(defaultCountry));
  // Uses || and not ??, so an empty stored code also falls through: '' with a default country
  // whose code is "+1" starts as "+1".
  const [countryCode, setCountryCode] = useState(
    () => defaultDialCode || countryByName(defaultCountry)?.dialCode || DEFAULT_DIAL_CODE,
  );
  const [codeSearch, setCodeSearch] = useState('');
  const [countrySearch, setCountrySearch] = useState('');
  const codeSheet = useRef<BottomSheetRef>(null);
  const countrySheet = useRef<BottomSheetRef>(null);

  const codeRows = useMemo(() => filterDialCodes(codeSearch), [codeSearch]);
  const countryRows = useMemo(() => filterCountries(countrySearch), [countrySearch]);

  // Stores the dial code alone, not which country it came from. "+1" belongs to both the United
  // States and Canada, so the code could not name a single row to tick; the callback still gets
  // the whole country.
  const pickCode = (country: Country) => {
    setCountryCode(country.dialCode);
    setCodeSearch('');
    Keyboard.dismiss();
    codeSheet.current?.dismiss();
    onCountryCodeSelect?.(country);
  };
  const pickCountry = (country: Country) => {
    setSelectedCountry(country);
    setCountrySearch('');
    Keyboard.dismiss();
    countrySheet.current?.dismiss();
    onCountrySelect?.(country);
  };

  return {
    selectedCountry,
    countryCode,
    setSelectedCountry,
    setCountryCode,
    // Does nothing while the sheet's element is not mounted, because the ref is still null then.
    openCountryCodePicker: () => codeSheet.current?.present(),
    openCountryPicker: () => countrySheet.current?.present(),
    CountryCodeBottomSheet: (
      <CountrySheet
        title="Select Country Code"
        placeholder="Search country or code..."
        kind="dialCode"
        search={codeSearch}
        onSearch={setCodeSearch}
        rows={codeRows}
        onPick={pickCode}
        sheetRef={codeSheet}
      />
    ),
    CountryBottomSheet: (
      <CountrySheet
        title="Select Country"
        placeholder="Search country..."
        kind="country"
        search={countrySearch}
        onSearch={setCountrySearch}
        rows={countryRows}
        chosen={selectedCountry?.name}
        onPick={pickCountry}
        sheetRef={countrySheet}
      />
    ),
  };
}

const styles = StyleSheet.create({
  handle: {
    paddingHorizontal: space._3xl,
    paddingTop: space.sm,
    paddingBottom: space.md,
    gap: space.md,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius._5xs,
    backgroundColor: palette.line,
  },
  title: { color: palette.white, fontSize: fontSize._3xl, fontWeight: '700', textAlign: 'center' },
  search: {
    color: palette.white,
    fontSize: fontSize.xl,
    backgroundColor: palette.surface,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  list: { paddingHorizontal: space._3xl, paddingBottom: space._7xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  flag: { fontSize: fontSize._5xl },
  name: { flex: 1, color: palette.white, fontSize: fontSize.xl },
  dial: { color: palette.muted, fontSize: fontSize.lg },
  empty: {
    color: palette.muted,
    fontSize: fontSize.lg,
    textAlign: 'center',
    paddingVertical: space._5xl,
  },
});
