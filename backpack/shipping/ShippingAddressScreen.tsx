/*
 * Shows the form that creates a shipping address or edits a saved one, chosen by the id in the
 * route. The form's values live in local state, while the country and dial code pickers come from
 * a hook that writes the chosen country back into them. Saving validates first: errors stop it and
 * scroll to the first bad field, otherwise the address goes to the shipping context and the screen
 * is left. A first-time visit adds the stepper and continues to the summary instead of going back.
 * Deletion is offered only for a saved address and asks for confirmation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type TextInput as RNTextInput,
} from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import {
  Button,
  fontSize,
  palette,
  radius,
  Screen,
  space,
  TextInput,
  TouchableOpacity,
  withAlpha,
} from '@/foundation/ui';
import { usePrivySession } from '@/services/session';

import {
  addressInputOf,
  FIELD_ORDER,
  firstErrorField,
  formValuesOf,
  postalLabel,
  regionLabel,
  validateAddress,
  type AddressErrors,
  type AddressField,
  type AddressFormValues,
} from './addressRules';
import { generateAddressLabel } from './addressStore';
import { DEFAULT_COUNTRY } from './countries';
import { confirmAddressDeletion } from './confirmAddressDeletion';
import { useShipping } from './shippingContext';
import { Stepper } from './Stepper';
import { useCountrySelection } from './useCountrySelection';

/** The chevron in the app's clicking pressable; the screen decides where it leads. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity testID="shipping.btn.addressBack" hitSlop={8} onPress={onPress}>
      <Ionicons name="chevron-back" size={28} color={palette.white} />
    </TouchableOpacity>
  );
}

/** A titled group of fields. */
export function SectionCard({ title, children }: { title: string; children?: ReactNode }) {
  // The gap between fields comes from the inner card's style, so children need no margins of their
  // own.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.sectionCard}>{children}</View>
    </View>
  );
}

/** A row that opens a sheet, drawn like a field. */
function PickerField({
  label,
  value,
  placeholder,
  error,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  placeholder: string;
  /**
   * A non-empty message turns the border red and appears under the row.
   */
  error?: string;
  onPress: () => void;
  testID: string;
}) {
  // An empty value falls back to the placeholder, in its fainter colour. The row holds no choice
  // itself; the parent opens the sheet and passes the new value down.
  return (
    <View>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TouchableOpacity
        testID={testID}
        onPress={onPress}
        style={[styles.picker, error ? styles.pickerError : null]}
      >
        <Text style={value ? styles.pickerValue : styles.pickerPlaceholder} numberOfLines={1}>
          {value || placeholder}
        </Text>
        <Ionicons name="chevron-down" size={18} color={palette.muted} />
      </TouchableOpacity>
      {error ? <Text style={styles.errorText}>{error}</Text> : null}
    </View>
  );
}

// The browser's switch takes its on-state thumb colour under its own name.
const WEB_THUMB = { activeThumbColor: palette.white } as object;

/**
 * A query key that appears more than once arrives as an array, hence the two shapes.
 */
type Params = { id?: string | string[]; mode?: string | string[] };
/**
 * Keeps a single string and turns an array or a missing parameter into an empty string: "abc"
 * stays "abc", while ["a", "b"] becomes "".
 */
const one = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '');

/** "/settings/shipping/address": creates or edits one saved address. */
export function ShippingAddressScreen() {
  const router = useRouter();
  const { track } = useAnalytics();
  const { email: userEmail } = usePrivySession();
  const params = useLocalSearchParams<Params>();
  const { savedAddresses, upsertAddress, removeAddress } = useShipping();
  // Decides three things: whether the stepper shows, what the analytics event reports and where a
  // save leads.
  const firstTime = one(params.mode) === 'first-time';
  // An id that names no saved address opens an empty form (a save then adds one).
  const editing = savedAddresses.find((address) => address.id === one(params.id));

  // The initialiser runs on the first render only, so a later change to the saved addresses or the
  // session email does not overwrite what the user has typed.
  const [values, setValues] = useState<AddressFormValues>(() =>
    formValuesOf(editing, { country: DEFAULT_COUNTRY, email: userEmail ?? undefined }),
  );
  // Holds messages by field; it stays empty until the first attempt to save.
  const [errors, setErrors] = useState<AddressErrors>({});
  // Turns on live validation. Before the first save attempt a half-typed field shows no error.
  const [tried, setTried] = useState(false);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // The origin for measuring field positions. It wraps the whole scrolled content and is marked as
  // not collapsable, so the native view exists to measure against.
  const content = useRef<View>(null);
  // Filled by the ref callbacks of the fields, and by hand for the country row, which is a plain
  // view around a picker.
  const inputs = useRef<Partial<Record<AddressField, RNTextInput | View | null>>>({});
  // A ref rather than state, so that a second tap sees it before any new render. It is not reset,
  // because both ways out of a successful save leave this screen.
  const saving = useRef(false);

  // Builds on the values of the current render, so two calls within one event would keep only the
  // second change. Combine fields that must change together into one update.
  const set = <K extends keyof AddressFormValues>(field: K, value: AddressFormValues[K]) => {
    // Kept in a variable because the state still holds the old values at this point, and the
    // validation must see the new ones.
    const next = { ...values, [field]: value };
    setValues(next);
    // After a refused save, each change shows at once whether it mends its field.
    if (tried) setErrors(validateAddress(next));
  };

  // Seeded from the address being edited, or from the default country for a new one. The hook also
  // supplies the two sheets rendered at the end of the screen.
  const countries = useCountrySelection({
    defaultCountry: editing ? editing.country : DEFAULT_COUNTRY,
    defaultDialCode: editing?.phoneCountryCode,
    // Copies the country's name into the form, where validation reads it and the region and postal
    // code labels follow it.
    onCountrySelect: (country) => set('country', country.name),
  });

  /** Scrolls the form so that the field sits near the top, and focuses it. */
  const reveal = (field: AddressField, focus: boolean) => {
    // A field with no mounted node is skipped. Otherwise its offset inside the content, less a
    // margin of 20, becomes the scroll target: an offset of 300 scrolls to 280, and one of 12
    // stops at 0 instead of going negative.
    const node = inputs.current[field];
    if (!node) return;
    if (focus && 'focus' in node) node.focus();
    const container = content.current;
    if (!container) return;
    try {
      node.measureLayout(container, (_x, y) =>
        scroll.current?.scrollTo({ y: Math.max(0, y - 20), animated: true }),
      );
    } catch {
      // Not laid out yet: the field stays where it is.
    }
  };

  const nextAfterEmail = () => {
    // Takes the neighbour from the shared field order, so reordering that list also changes where
    // the keyboard's next key leads. Were email last, the lookup would give undefined and nothing
    // would happen.
    const next = FIELD_ORDER[FIELD_ORDER.indexOf('email') + 1];
    if (next) reveal(next, true);
  };

  // Opened straight from a link there is nothing under the form: the saved list is next.
  const leave = () =>
    router.canGoBack() ? router.back() : router.replace('/settings/shipping/addresses');

  // Runs in a fixed order: check for a save under way, validate, store, track, then navigate. A
  // refused save returns before the saving flag is set, so the user can correct the form and press
  // again.
  const save = () => {
    // A new address is saved once, however fast the second tap comes.
    if (saving.current) return;
    // Stored even when nothing is wrong, which clears messages left from an earlier attempt.
    const found = validateAddress(values);
    setErrors(found);
    setTried(true);
    const first = firstErrorField(found);
    if (first) {
      // Scrolls without focusing, so the keyboard does not open over the error being shown.
      reveal(first, false);
      return;
    }
    // The dial code is kept by the country hook and not in the form values, so it is joined in
    // here.
    const input = addressInputOf(values, countries.countryCode);
    saving.current = true;
    // The id of the address being edited makes this an update; undefined makes it an addition.
    upsertAddress(input, editing?.id);
    track(ANALYTICS_EVENTS.SHIPPING.ADDRESS_SAVED, {
      action: editing ? 'edit' : 'create',
      country: input.country,
      is_residential: input.isResidential,
      is_first_time: firstTime,
    });
    // From the first address the review comes next; going back from it leads to step 1.
    if (firstTime) router.replace('/settings/shipping/summary');
    else leave();
  };

  const remove = async () => {
    // Narrows the type for the lines below; the delete button is rendered only while editing.
    if (!editing) return;
    // Declining ends here with nothing changed. The prompt names the trimmed label, or "this
    // address" when the label is missing or blank.
    if (!(await confirmAddressDeletion(editing.label?.trim() || 'this address'))) return;
    track(ANALYTICS_EVENTS.SHIPPING.ADDRESS_DELETED, { country: editing.country });
    removeAddress(editing.id);
    // Uses the same way out as the back button, including the fallback for a screen opened from a
    // link.
    leave();
  };

  // Builds a text field bound to one form value, its error and its test id. It is called as a
  // function and not used as a component: a component defined here would have a new type on each
  // render, which would remount the inputs and lose focus while typing. Extra props are spread
  // last, so they can override the defaults.
  const field = (
    name: AddressField,
    label: string,
    props: Partial<React.ComponentProps<typeof TextInput>> = {},
  ) => (
    <TextInput
      ref={(node) => {
        // React passes null here when the input unmounts, which is why lookups must allow for a
        // missing node.
        inputs.current[name] = node;
      }}
      label={label}
      value={values[name]}
      onChangeText={(text) => set(name, text)}
      error={errors[name]}
      testID={`shipping.input.${name}`}
      onSubmitEditing={name === 'email' ? nextAfterEmail : undefined}
      {...props}
    />
  );

  // The footer sits outside the scroll view, so the save button stays visible however long the
  // form is. Taps on buttons and pickers inside the scroll view register while the keyboard is
  // open, without a first tap to close it.
  return (
    <Screen scroll={false} edges={['left', 'right', 'bottom']}>
      <Stack.Screen
        options={{
          title: 'Address',
          // Replaces the default back control so that it too falls back to the saved list when
          // there is no history.
          headerLeft: () => <BackButton onPress={leave} />,
        }}
      />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <View ref={content} collapsable={false}>
            {firstTime ? <Stepper currentStep={2} /> : null}
            <SectionCard title="Label">
              {field('label', 'Address name (optional)', {
                placeholder: generateAddressLabel(savedAddresses),
              })}
            </SectionCard>
            <SectionCard title="Contact">
              {field('fullName', 'Full Name *', {
                placeholder: 'Ada Lovelace',
                autoComplete: 'name',
                textContentType: 'name',
              })}
              {field('email', 'Email (Invoice will be sent here) *', {
                placeholder: 'you@example.com',
                keyboardType: 'email-address',
                autoCapitalize: 'none',
                autoComplete: 'email',
                returnKeyType: 'next',
              })}
              {field('phoneNumber', 'Phone Number', {
                placeholder: '555 010 0199',
                keyboardType: 'phone-pad',
                autoComplete: 'tel',
                prefix: (
                  <TouchableOpacity
                    testID="shipping.btn.dialCode"
                    onPress={countries.openCountryCodePicker}
                    style={styles.dialCode}
                  >
                    <Text style={styles.dialCodeText}>{countries.countryCode}</Text>
                    <Ionicons name="chevron-down" size={14} color={palette.muted} />
                  </TouchableOpacity>
                ),
              })}
            </SectionCard>
            <SectionCard title="Address">
              <View
                ref={(node) => {
                  // The wrapping view is registered under the country field, so a missing country
                  // can be scrolled to like any text input.
                  inputs.current.country = node;
                }}
                collapsable={false}
              >
                <PickerField
                  label="Country *"
                  value={
                    countries.selectedCountry
                      ? `${countries.selectedCountry.flag} ${countries.selectedCountry.name}`
                      : values.country
                  }
                  placeholder="Select country"
                  error={errors.country}
                  onPress={countries.openCountryPicker}
                  testID="shipping.btn.country"
                />
              </View>
              {field('streetAddress', 'Street Address *', {
                placeholder: '1 Main Street',
                autoComplete: 'street-address',
              })}
              {field('apartment', 'Apartment, suite, etc. (optional)', { placeholder: 'Apt 2' })}
              {field('city', 'City *', { placeholder: 'Springfield' })}
              {field('state', regionLabel(values.country), { placeholder: 'IL' })}
              {field('postalCode', postalLabel(values.country), {
                placeholder: '62701',
                autoCapitalize: 'characters',
                autoComplete: 'postal-code',
              })}
            </SectionCard>
            <SectionCard title="Delivery">
              <View style={styles.switchRow}>
                <Text style={styles.switchLabel}>Residential address</Text>
                <Switch
                  testID="shipping.switch.residential"
                  accessibilityLabel="shipping.switch.residential"
                  value={values.isResidential}
                  onValueChange={(on) => set('isResidential', on)}
                  trackColor={{ false: palette.line, true: palette.brand }}
                  thumbColor={palette.white}
                  {...WEB_THUMB}
                />
              </View>
            </SectionCard>
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <Button
            label={editing ? 'Save Changes' : 'Save Address'}
            onPress={save}
            testID="shipping.btn.saveAddress"
          />
          {editing ? (
            <Button
              label="Delete Address"
              variant="ghost"
              onPress={() => void remove()}
              testID="shipping.btn.deleteAddress"
              textClassName="text-brand"
            />
          ) : null}
        </View>
      </KeyboardAvoidingView>
      {countries.CountryCodeBottomSheet}
      {countries.CountryBottomSheet}
    </Screen>
  );
}

/**
 * The picker styles stand in for a text field's look, with the error variant placed after the base
 * so its red border wins. The extra bottom padding of the content leaves room under the last
 * section.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: space.xl, paddingBottom: space._5xl },
  section: { marginBottom: space.xl },
  sectionTitle: {
    color: withAlpha(palette.white, 0x99),
    fontSize: fontSize.xs,
    fontWeight: '600',
    letterSpacing: 1.4,
    textTransform: 'uppercase',
    marginBottom: space.xs,
  },
  sectionCard: {
    backgroundColor: palette.surface,
    borderColor: palette.edge,
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: space.xl,
    gap: space.xl,
  },
  fieldLabel: { color: palette.white, fontSize: fontSize.xl, marginBottom: space.md },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.surface,
    borderColor: palette.line,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.xl,
  },
  pickerError: { borderColor: palette.crimson },
  pickerValue: { color: palette.white, fontSize: fontSize.xl, flex: 1 },
  pickerPlaceholder: { color: palette.faint, fontSize: fontSize.xl, flex: 1 },
  errorText: { color: palette.crimson, fontSize: fontSize.md, marginTop: space.xs },
  dialCode: { flexDirection: 'row', alignItems: 'center', gap: space._4xs, paddingRight: space.xs },
  dialCodeText: { color: palette.white, fontSize: fontSize.xl },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { color: palette.white, fontSize: fontSize.xl },
  footer: {
    paddingHorizontal: space.xl,
    paddingTop: space.xs,
    paddingBottom: space.xs,
    gap: space.xs,
  },
});
